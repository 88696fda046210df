import type { PushMessage } from "../platform/ports/push-messages";
import { defineRecord, required, type RecordOf } from "../records";
import { fetchable } from "../state";

export const MessagingState = defineRecord("MessagingState", {
  /** The push message waiting to be followed; a success holding null when there is none. */
  messageF: required(fetchable<PushMessage | null>()),
});
export type MessagingState = RecordOf<typeof MessagingState>;
