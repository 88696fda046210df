import { AppLogger } from "../../core/log/app-logger";
import type { ConnectivityPort } from "../../core/platform/ports/connectivity";
import { DatabaseEngineUnavailableError } from "../../database";

/** Resolves at the first report of a connection, or at once when there is one already. */
function connectionBack(connectivity: ConnectivityPort): Promise<void> {
  return new Promise((resolve) => {
    const stop = connectivity.onChange((kind) => {
      if (kind === "none") return;
      stop();
      resolve();
    });
    void connectivity.current().then((kind) => {
      if (kind === "none") return;
      stop();
      resolve();
    });
  });
}

/**
 * Opens the database. When the engine's own files could not be fetched because the device is offline (a first start
 * whose connection dropped before they came), the opening waits for the connection and tries again, as often as it
 * takes: the first screen stays usable meanwhile, and the database's users wait for it. Any other failure, or that
 * one while online, ends the opening.
 */
export async function openWhenOnline<T>(open: () => Promise<T>, connectivity: ConnectivityPort): Promise<T> {
  for (;;) {
    try {
      return await open();
    } catch (error) {
      if (!(error instanceof DatabaseEngineUnavailableError) || (await connectivity.current()) !== "none")
        throw error;
      AppLogger.warning(`${error.message}: the database opens once the connection is back`);
      await connectionBack(connectivity);
    }
  }
}
