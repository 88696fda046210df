import type { Unsubscribe } from "./app-lifecycle";

/** A message of the cloud-messaging service: only its data entries are read. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessagesPort {
  /** The message whose notification launched the app, or null. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Each message whose notification the user taps while the app runs in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
}
