export interface TrackingAdapter {
  /**
   * Asks for the system's permission to track the customer across apps (shown once; later calls
   * answer the stored choice). Resolves true only when the customer allowed tracking.
   */
  requestPermission(): Promise<boolean>;
}
