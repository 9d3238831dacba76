/** The data map of a push message; nothing else of a message is used. */
export type PushData = Record<string, unknown>;

export type PushListener = (data: PushData) => void;

/** The device's push messaging service. */
export interface PushAdapter {
  /** Asks for alerts, badges and sounds; rejects when the request itself fails. */
  requestPermission(): Promise<void>;
  /** The device's push token, or absent when it has none; rejects when the request fails. */
  getToken(): Promise<string | undefined>;
  /** The data of the message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushData | undefined>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe call. */
  onMessage(listener: PushListener): () => void;
  /** Notifications tapped while the app ran in the background; returns the unsubscribe call. */
  onMessageOpenedApp(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
