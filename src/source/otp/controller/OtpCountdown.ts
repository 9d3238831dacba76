/** The countdown's length. */
export const OTP_COUNTDOWN_MS = 120_000;

/**
 * The two-minute countdown, running down from 1 to 0. It wakes when the shown seconds change and
 * when it ends, never more often.
 */
export class OtpCountdown {
  private endsAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onTick: (position: number) => void,
    private readonly onEnd: () => void,
  ) {}

  private remaining(): number {
    return Math.max(0, this.endsAt - Date.now());
  }

  /** Runs down from where it stands, or from the start once it has ended. */
  reverse(): void {
    const left = this.remaining();
    this.endsAt = Date.now() + (left === 0 ? OTP_COUNTDOWN_MS : left);
    this.tick();
  }

  private tick(): void {
    clearTimeout(this.timer);
    const left = this.remaining();
    this.onTick(left / OTP_COUNTDOWN_MS);
    if (left === 0) {
      this.timer = undefined;
      this.onEnd();
      return;
    }
    const shown = Math.floor(left / 1000);
    this.timer = setTimeout(
      () => this.tick(),
      Math.max(1, Math.min(left, left - shown * 1000 + 1)),
    );
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
