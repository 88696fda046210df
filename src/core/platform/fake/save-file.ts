import type { SaveFilePort, SaveFileRequest } from "../ports/save-file";

export class FakeSaveFile implements SaveFilePort {
  /** Every file handed to the save-as, in order. */
  readonly requests: SaveFileRequest[] = [];
  /** The files saved, in order. */
  readonly saved: SaveFileRequest[] = [];
  /** Test control: what the next saves do: save, give up, or fail with the error. */
  outcome: "save" | "cancel" | Error = "save";

  async save(request: SaveFileRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === "cancel") return false;
    this.saved.push(request);
    return true;
  }
}
