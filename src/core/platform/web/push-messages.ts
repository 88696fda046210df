import type { PushMessagesPort } from "../ports/push-messages";

/** The browser build receives no push notifications. */
export function createWebPushMessages(): PushMessagesPort {
  return {
    getLaunchMessage: async () => null,
    onMessageOpened: () => () => {},
  };
}
