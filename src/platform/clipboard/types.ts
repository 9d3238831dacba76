export interface ClipboardAdapter {
  /** Resolves true when the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
}
