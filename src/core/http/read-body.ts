/** An answer longer than the caller accepts; refused before its end is read. */
export class AnswerTooLargeError extends Error {
  override readonly name = "AnswerTooLargeError";
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The answer of ${url} is larger than ${maxBytes} bytes; it is refused`);
  }
}

export interface ReadBodyOptions {
  /** The address, for the error. */
  readonly url: string;
  /** Refuse the answer once it passes this many bytes; no limit when absent. */
  readonly maxBytes?: number;
  /** Told the bytes received so far, once before the first chunk and after each one. */
  readonly onChunk?: (received: number) => void;
}

/**
 * Reads an answer's body whole, chunk by chunk. An answer whose announced length, or whose bytes received so far,
 * pass the limit is refused at once: the rest is never read and the connection is released.
 */
export async function readBody(response: Response, options: ReadBodyOptions): Promise<Uint8Array> {
  const { maxBytes, onChunk } = options;
  const announced = Number(response.headers.get("content-length"));
  if (maxBytes !== undefined && announced > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw new AnswerTooLargeError(options.url, maxBytes);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onChunk?.(0);
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    received += next.value.length;
    if (maxBytes !== undefined && received > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(options.url, maxBytes);
    }
    chunks.push(next.value);
    onChunk?.(received);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
