import { Observable } from "rxjs";
import type { ConnectionKind, ConnectivityPort } from "../platform/ports/connectivity";

const CONNECTED: ReadonlySet<string> = new Set<ConnectionKind>(["bluetooth", "wifi", "ethernet", "mobile", "vpn", "other"]);

/** Any kind of connection counts; "none", or anything the platform reports that is not a known kind, does not. */
const isConnected = (kind: ConnectionKind) => CONNECTED.has(kind);

/** Whether the device is online, now and at each change the platform reports. */
export class ConnectivityDataSource {
  constructor(private readonly port: ConnectivityPort) {}

  async hasConnectivity(): Promise<boolean> {
    return isConnected(await this.port.current());
  }

  /** One value per change the platform reports; repeats are not removed here. */
  readonly connectivityChanged: Observable<boolean> = new Observable<boolean>((subscriber) =>
    this.port.onChange((kind) => subscriber.next(isConnected(kind))),
  );
}
