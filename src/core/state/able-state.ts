import { defineEnum, type EnumOf } from "../records";

const AbleStateValues = defineEnum("AbleState", ["idle", "busy", "success", "error"]);

/** The four states of a loaded value or of an operation in progress. */
export type AbleState = EnumOf<typeof AbleStateValues>;

/**
 * The state of two wrappers shown together: idle outranks busy, busy outranks error, error outranks success, so
 * the result is success only when both succeeded.
 */
function combine(a: AbleState, b: AbleState): AbleState {
  const { idle, busy, success, error } = AbleStateValues;
  if (a === idle || b === idle) return idle;
  if (a === busy || b === busy) return busy;
  if (a === success && b === success) return success;
  return error;
}

export const AbleState = { ...AbleStateValues, combine };
