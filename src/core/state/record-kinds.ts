import { value, type Kind } from "../records";
import type { Fetchable } from "./fetchable";
import type { Progressable } from "./progressable";

const fetchableKind: Kind<Fetchable<unknown>> = value<Fetchable<unknown>>("Fetchable");

/** The kind of a state object's `Fetchable` field over T: compared, hashed and printed by the wrapper itself. */
export function fetchable<T>(): Kind<Fetchable<T>> {
  return fetchableKind as Kind<Fetchable<T>>;
}

/** The kind of a state object's `Progressable` field. */
export const progressable: Kind<Progressable> = value<Progressable>("Progressable");
