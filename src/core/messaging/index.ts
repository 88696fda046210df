export { MessagingController, connectPushMessages, type MessagingNavigation } from "./messaging-controller";
