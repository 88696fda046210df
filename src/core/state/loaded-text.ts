import { hashCombine, hashFinish, valueText } from "../records";
import type { AbleState } from "./able-state";

/** The state as a wrapper's text names it: "Idle", "Busy", "Success", "Error". */
export function stateLabel(state: AbleState): string {
  return state.name.charAt(0).toUpperCase() + state.name.slice(1);
}

/** The text of a wrapper's payload: "null" for an absent value. */
export function payloadText(value: unknown): string {
  return value == null ? "null" : valueText(value);
}

/** A wrapper's hash: its state folded with the hash of its payload. */
export function wrapperHash(state: AbleState, payloadHash: number): number {
  return hashFinish(hashCombine(hashCombine(0, state.index), payloadHash));
}
