import type { ClipboardPort } from "../ports/clipboard";

export class FakeClipboard implements ClipboardPort {
  /** The texts written, in order. */
  readonly written: string[] = [];
  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}
