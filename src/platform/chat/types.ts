/** A message of the chat channels: text keys; texts, booleans and whole numbers as values. */
export type ChannelMessage = Readonly<Record<string, string | boolean | number>>;

export interface ChatChannelAdapter {
  /**
   * Sends `message` on the named channel and resolves with the native handler's reply; undefined
   * when no handler is there to answer. Never rejects.
   */
  send(channel: string, message: ChannelMessage): Promise<unknown>;
}
