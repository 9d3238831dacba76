/** Where the app keeps its secrets (the customer's access token). Failures never throw. */
export interface SecureStoreAdapter {
  /** The stored text, or absent when nothing is stored or the store cannot be read. */
  getItem(key: string): Promise<string | undefined>;
  /** Resolves true when the text was stored. */
  setItem(key: string, value: string): Promise<boolean>;
  /** Resolves true when the key is gone. */
  deleteItem(key: string): Promise<boolean>;
}
