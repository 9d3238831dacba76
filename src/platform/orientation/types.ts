export type OrientationLock = 'landscape' | 'portrait';

export interface OrientationAdapter {
  /** Landscape allows both sides; portrait is upright only. Resolves false when it could not lock. */
  lock(orientation: OrientationLock): Promise<boolean>;
}
