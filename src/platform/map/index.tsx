import type { ComponentType } from 'react';

import { PlatformMapImpl } from './impl';
import type { PlatformMapProps } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { PlatformMapProps } from './types';

let adapter: ComponentType<PlatformMapProps> = PlatformMapImpl;

/** The map the app shows; tests may swap the platform's view for their own. */
export function PlatformMap(props: PlatformMapProps) {
  const Adapter = adapter;
  return <Adapter {...props} />;
}

export function setMapAdapter(next: ComponentType<PlatformMapProps>): void {
  adapter = next;
}

export function resetMapAdapter(): void {
  adapter = PlatformMapImpl;
}

registerTestReset(resetMapAdapter);
