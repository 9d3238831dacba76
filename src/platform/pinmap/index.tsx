import type { ComponentType } from 'react';

import { PlatformPinMapImpl } from './impl';
import type { PlatformPinMapProps } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { PinMapController, PinMapPosition, PlatformPinMapProps } from './types';

let adapter: ComponentType<PlatformPinMapProps> = PlatformPinMapImpl;

/** The pin map the app shows; tests may swap the platform's view for their own. */
export function PlatformPinMap(props: PlatformPinMapProps) {
  const Adapter = adapter;
  return <Adapter {...props} />;
}

export function setPinMapAdapter(next: ComponentType<PlatformPinMapProps>): void {
  adapter = next;
}

export function resetPinMapAdapter(): void {
  adapter = PlatformPinMapImpl;
}

registerTestReset(resetPinMapAdapter);
