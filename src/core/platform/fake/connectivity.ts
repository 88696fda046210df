/*
 * Keeps a connection kind in memory and reports changes to its subscribers. Assigning the kind
 * directly notifies nobody.
 */
import type { ConnectionKind, ConnectivityPort } from "../ports/connectivity";

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = "wifi") {}
  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test control: the platform reports a (possibly unchanged) connection kind. */
  change(kind: ConnectionKind) {
    this.kind = kind;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l(kind);
  }
}
