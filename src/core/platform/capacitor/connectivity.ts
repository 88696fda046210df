/*
 * Reduces the network plugin's status to a connection kind, with one mapping for both the current
 * state and later changes.
 */
import { Network, type ConnectionStatus } from "@capacitor/network";
import type { ConnectionKind, ConnectivityPort } from "../ports/connectivity";

export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "unknown":
      // Here the type says nothing, so the connected flag decides: true gives "other", false gives
      // "none".
      return status.connected ? "other" : "none";
    default:
      return "none";
  }
}

export function createCapacitorConnectivity(): ConnectivityPort {
  return {
    current: async () => connectionKindOf(await Network.getStatus()),
    onChange(listener) {
      const handle = Network.addListener("networkStatusChange", (status) => listener(connectionKindOf(status)));
      return () => void handle.then((h) => h.remove());
    },
  };
}
