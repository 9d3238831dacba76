export interface ClipboardAdapter {
  /** Resolves true when the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's plain text; "" when it is empty or cannot be read. */
  getText(): Promise<string>;
}
