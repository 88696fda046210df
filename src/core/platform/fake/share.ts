import type { LocalFile } from "../ports/file-cache";
import type { SharePort } from "../ports/share";

export class FakeShare implements SharePort {
  /** What each share sheet was opened with, in order. */
  readonly shared: { files: readonly LocalFile[]; mimeType: string }[] = [];
  /** Test control: the next shares fail with it. */
  failure: Error | undefined;

  async shareFiles(files: readonly LocalFile[], mimeType: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ files, mimeType });
  }
}
