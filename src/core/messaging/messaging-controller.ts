import { acceptsAddress } from "../config/address-policy";
import type { NavigationController } from "../navigation/navigation-controller";
import type { PushMessage, PushMessagesPort } from "../platform/ports/push-messages";
import { AbleState, Fetchable, StateController } from "../state";
import { isJsonObject } from "../util";
import { MessagingState } from "./messaging-state";

/** What following a message needs of the navigation. */
export type MessagingNavigation = Pick<NavigationController, "openMain" | "openWebView" | "openScreenByName">;

/** A payload that cannot be followed: the app shows the main screen instead. */
class UnreadablePayload extends Error {
  override readonly name = "UnreadablePayload";
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== "string") throw new UnreadablePayload(`${what} is not a text`);
  return value;
}

/** Only an address the app accepts (https, or a service of the configuration on this machine) is opened. */
function acceptedUrlOf(value: unknown): string {
  const url = textOf(value, "value");
  if (!URL.canParse(url)) throw new UnreadablePayload("value is not an address");
  if (!acceptsAddress(url)) throw new UnreadablePayload("value is not an accepted address");
  return url;
}

/**
 * Keeps the push message whose notification the user tapped until the app is ready to follow it, then follows
 * its first event once: a web page or a screen. Following when no message is held opens the main shell, which is
 * how the end of the start-up flow reaches it. Every payload that cannot be followed leads to the main shell too.
 */
export class MessagingController extends StateController<MessagingState> {
  constructor(private readonly navigation: MessagingNavigation) {
    super(MessagingState.create({ messageF: Fetchable.makeIdle() }));
    this.clearMessage();
  }

  /** The held message, or null. */
  get message(): PushMessage | null {
    const { messageF } = this.state;
    return messageF.state === AbleState.success ? messageF.data : null;
  }

  /** Holds the message, in place of any message held before. */
  setMessage(message: PushMessage): void {
    this.emit(MessagingState.create({ messageF: Fetchable.makeSuccess<PushMessage | null>(message) }));
  }

  async handlePendingMessage(): Promise<void> {
    const payload = this.message?.data["data"];
    if (payload === undefined || payload === "") return this.clearMessageAndGoToMain();
    try {
      const decoded: unknown = JSON.parse(payload);
      if (!isJsonObject(decoded)) throw new UnreadablePayload("the payload is not an object");
      if (!("events" in decoded)) return this.clearMessageAndGoToMain();
      const events = decoded["events"];
      if (!Array.isArray(events) || events.length === 0) return this.clearMessageAndGoToMain();
      const event: unknown = events[0];
      if (!isJsonObject(event)) throw new UnreadablePayload("the first event is not an object");
      await this.handleEvent(event);
    } catch {
      this.clearMessageAndGoToMain();
    }
  }

  /** Follows one event; the message is dropped before the navigation starts, so it is followed at most once. */
  async handleEvent(event: Readonly<Record<string, unknown>>): Promise<void> {
    const action = event["clickAction"];
    const value = event["value"];
    switch (action) {
      case "OPEN_WEBVIEW":
        this.clearMessage();
        void this.navigation.openWebView(acceptedUrlOf(value));
        return;
      case "OPEN_SCREEN":
        this.clearMessage();
        return this.navigation.openScreenByName(textOf(value, "value"));
      default:
        return this.clearMessageAndGoToMain();
    }
  }

  clearMessageAndGoToMain(): void {
    this.clearMessage();
    this.navigation.openMain();
  }

  private clearMessage(): void {
    this.emit(MessagingState.create({ messageF: Fetchable.makeSuccess<PushMessage | null>(null) }));
  }
}

/**
 * Hands push messages to the controller: the message that launched the app, if any, then every message whose
 * notification is tapped while the app runs in the background.
 */
export async function connectPushMessages(port: PushMessagesPort, messaging: MessagingController): Promise<void> {
  const launchMessage = await port.getLaunchMessage();
  if (launchMessage) messaging.setMessage(launchMessage);
  port.onMessageOpened((message) => messaging.setMessage(message));
}
