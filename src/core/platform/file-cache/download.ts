import { HttpStatusError, isSuccessStatus } from "../../http/http-response";
import { NetworkError } from "../../state/network-error";
import type { DownloadProgress } from "../ports/file-cache";

/** Which addresses downloads may come from. */
export interface DownloadPolicy {
  /** Also plain http from this machine (127.0.0.1, localhost, ::1): the simulator of the development builds. */
  readonly allowLoopbackHttp: boolean;
}

/** Development and end-to-end builds, whose documents come from the simulator on this machine. */
export const BUILD_DOWNLOAD_POLICY: DownloadPolicy = {
  allowLoopbackHttp: import.meta.env.DEV || import.meta.env.VITE_E2E === "1",
};

export class RefusedAddressError extends Error {
  override readonly name = "RefusedAddressError";
  constructor(readonly url: string) {
    super(`Refused to download ${url}: only https addresses are accepted`);
  }
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function isAllowed(url: string, policy: DownloadPolicy): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && policy.allowLoopbackHttp && LOOPBACK_HOSTS.has(parsed.hostname);
}

/** Fetches an address whole, within the policy; the redirected address must be allowed as well. */
export type Downloader = (url: string, onProgress?: DownloadProgress) => Promise<Uint8Array>;

export function createDownloader(policy: DownloadPolicy, fetchFn: typeof fetch = (...args) => fetch(...args)): Downloader {
  return async (url, onProgress) => {
    if (!isAllowed(url, policy)) throw new RefusedAddressError(url);
    try {
      const response = await fetchFn(url);
      if (response.redirected && !isAllowed(response.url, policy)) throw new RefusedAddressError(response.url);
      if (!isSuccessStatus(response.status)) {
        await response.body?.cancel();
        throw new HttpStatusError(response.status, url, undefined);
      }
      return await readBody(response, onProgress);
    } catch (error) {
      if (error instanceof RefusedAddressError || error instanceof HttpStatusError) throw error;
      throw new NetworkError(`GET ${url} failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  };
}

async function readBody(response: Response, onProgress: DownloadProgress | undefined): Promise<Uint8Array> {
  if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const total = Number(response.headers.get("content-length")) || undefined;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const fraction = () => (total === undefined ? undefined : Math.min(1, received / total));
  onProgress(fraction());
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    chunks.push(next.value);
    received += next.value.length;
    onProgress(fraction());
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
