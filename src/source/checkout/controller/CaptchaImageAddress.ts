/**
 * The address the captcha dialog loads its image from: the captcha's address with "?v=" and a
 * version, and "&update=true" on the first drawing after the image was asked to change (a
 * resend tap or a new captcha), so that only that drawing asks the server for a new picture.
 */
export class CaptchaImageAddress {
  private version = 1;
  private forceUpdate = false;

  constructor(private captchaUrl: string) {}

  /** The address of this drawing; reading it changes nothing. */
  get finalImageValue(): string {
    const address = `${this.captchaUrl}?v=${this.version}`;
    return this.forceUpdate ? `${address}&update=true` : address;
  }

  /** Called once a drawing is on screen: later drawings load the address without "update". */
  drawn(): void {
    this.forceUpdate = false;
  }

  /** "Resend": the next version, fetched anew. */
  resend(): void {
    this.version += 1;
    this.forceUpdate = true;
  }

  /** A new captcha from the server: its address, from version 1, fetched anew. */
  replace(captchaUrl: string): void {
    this.captchaUrl = captchaUrl;
    this.version = 1;
    this.forceUpdate = true;
  }
}
