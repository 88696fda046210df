/** A call made in a state that does not allow it: a fault of the caller. */
export class StateError extends Error {
  override readonly name = "StateError";
}
