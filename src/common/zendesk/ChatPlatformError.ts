/** A failed chat operation: the native side's error code, message and details. */
export class ChatPlatformError extends Error {
  constructor(
    readonly code: string,
    readonly errorMessage: string | null,
    readonly details: unknown,
  ) {
    super(errorMessage === null ? code : `${code}: ${errorMessage}`);
    this.name = 'ChatPlatformError';
  }
}
