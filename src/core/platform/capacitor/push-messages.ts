import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import type { PushMessage, PushMessagesPort } from "../ports/push-messages";

/** The text entries of a notification's data; the service sends every data value as a text. */
export function pushMessageOf(data: unknown): PushMessage {
  const entries: Record<string, string> = {};
  if (typeof data === "object" && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === "string") entries[key] = value;
  }
  return { data: entries };
}

/**
 * Taps on notifications through Firebase Cloud Messaging. The plugin keeps a tap that launched the app until a
 * listener is added, so the listener is added at once; what arrived before the launch message is asked for is the
 * launch message, and every tap is handed on in the order it came, kept until someone listens.
 */
export function createCapacitorPushMessages(): PushMessagesPort {
  const pending: PushMessage[] = [];
  const listeners = new Set<(message: PushMessage) => void>();
  const registered = FirebaseMessaging.addListener("notificationActionPerformed", (event) => {
    const message = pushMessageOf(event.notification.data);
    if (listeners.size === 0) pending.push(message);
    else for (const l of [...listeners]) l(message);
  });
  return {
    async getLaunchMessage() {
      await registered;
      return pending.shift() ?? null;
    },
    onMessageOpened(listener) {
      listeners.add(listener);
      for (const message of pending.splice(0)) listener(message);
      return () => listeners.delete(listener);
    },
  };
}
