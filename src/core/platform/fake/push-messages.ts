import type { PushMessage, PushMessagesPort } from "../ports/push-messages";

export class FakePushMessages implements PushMessagesPort {
  /** Test control: the message that launched the app. */
  launchMessage: PushMessage | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async getLaunchMessage() {
    return this.launchMessage;
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test control: the user taps a notification while the app runs in the background. */
  open(message: PushMessage) {
    for (const l of [...this.listeners]) l(message);
  }
}
