/** A request that never got an answer: the connection could not be made or was lost. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";
}

/**
 * The texts with which the browsers' and Node's `fetch` reject when no connection is made. A `TypeError` is
 * otherwise a programming fault, so only these count.
 */
const FETCH_CONNECTION_FAILURES = new Set([
  "Failed to fetch",
  "fetch failed",
  "Load failed",
  "NetworkError when attempting to fetch resource.",
  "Network request failed",
]);

/** True for a failure of the connection itself, which screens show but the log does not record. */
export function isNetworkError(error: unknown): boolean {
  return (
    error instanceof NetworkError ||
    (error instanceof TypeError && FETCH_CONNECTION_FAILURES.has(error.message))
  );
}
