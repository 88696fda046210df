import type { Unsubscribe } from "./app-lifecycle";

/** The kinds of network connection a platform reports; "none" means offline. */
export type ConnectionKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "vpn" | "other" | "none";

export interface ConnectivityPort {
  /** The current connection kind. */
  current(): Promise<ConnectionKind>;
  /** Called with the new kind on each change the platform reports (repeats included). */
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe;
}
