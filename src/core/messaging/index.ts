export { MessagingController, connectPushMessages } from "./messaging-controller";
