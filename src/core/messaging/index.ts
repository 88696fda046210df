export { MessagingController, connectPushMessages, type MessagingNavigation } from "./messaging-controller";
export { MessagingState, type MessagingStateBuilder } from "./messaging-state";
