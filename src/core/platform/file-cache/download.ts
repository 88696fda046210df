import { acceptsAddress } from "../../config/address-policy";
import { requestTimeLimitMs } from "../../config/env-config";
import { HttpStatusError, isSuccessStatus } from "../../http/http-response";
import { readBody } from "../../http/read-body";
import { NetworkError } from "../../state/network-error";
import type { DownloadProgress } from "../ports/file-cache";

/** Which addresses downloads may come from: true for an address that may be fetched. */
export type DownloadPolicy = (url: string) => boolean;

/** The app's rule, from its loaded configuration: https, and plain http only from its services on this machine. */
export const CONFIGURED_DOWNLOAD_POLICY: DownloadPolicy = acceptsAddress;

export class RefusedAddressError extends Error {
  override readonly name = "RefusedAddressError";
  constructor(readonly url: string) {
    super(`Refused to download ${url}: only https addresses and the configured services of this machine are accepted`);
  }
}

/** Fetches an address whole, within the policy; the redirected address must be allowed as well. */
export type Downloader = (url: string, onProgress?: DownloadProgress) => Promise<Uint8Array>;

export interface DownloadOptions {
  /** How long the download may wait for its answer, then for each next chunk; the request time limit when absent. */
  readonly idleLimitMs?: number;
}

/**
 * Downloads within the policy. A download that waits longer than the time limit for its answer, or for its next
 * chunk, fails with a `NetworkError`; a slow download that keeps receiving goes on.
 */
export function createDownloader(
  policy: DownloadPolicy,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  options: DownloadOptions = {},
): Downloader {
  return async (url, onProgress) => {
    if (!policy(url)) throw new RefusedAddressError(url);
    const limitMs = options.idleLimitMs ?? requestTimeLimitMs();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new NetworkError(`GET ${url}: nothing received within ${limitMs / 1000} s`)), limitMs);
    };
    restartTimer();
    try {
      const response = await fetchFn(url, { signal: controller.signal });
      if (response.redirected && !policy(response.url)) throw new RefusedAddressError(response.url);
      if (!isSuccessStatus(response.status)) {
        await response.body?.cancel();
        throw new HttpStatusError(response.status, url, undefined);
      }
      const total = Number(response.headers.get("content-length")) || undefined;
      return await readBody(response, {
        url,
        onChunk: (received) => {
          restartTimer();
          onProgress?.(total === undefined ? undefined : Math.min(1, received / total));
        },
      });
    } catch (error) {
      if (error instanceof RefusedAddressError || error instanceof HttpStatusError) throw error;
      if (controller.signal.aborted && controller.signal.reason instanceof NetworkError) throw controller.signal.reason;
      throw new NetworkError(`GET ${url} failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  };
}
