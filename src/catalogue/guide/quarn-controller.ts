import { PrefKeys, type PrefsStore } from "../../core/prefs";
import { Fetchable, StateController } from "../../core/state";
import { QuarnState } from "./quarn-records";
import type { QuarnRepository } from "./quarn-repository";

/** The professional guide for the screens: its address, whether a newer one exists, and its download. */
export class QuarnController extends StateController<QuarnState> {
  constructor(
    private readonly repository: Pick<QuarnRepository, "downloadLatestGuide">,
    private readonly prefs: PrefsStore,
  ) {
    super(QuarnState.create({ downloadNewPdfF: Fetchable.makeSuccess(false) }));
  }

  /** The stored guide's address, its key in the PDF cache; empty when none is stored. */
  get guideUrl(): string {
    return this.prefs.read(PrefKeys.guideUrl);
  }

  get hasNewGuideVersion(): boolean {
    return this.prefs.read(PrefKeys.guideNewVersion);
  }

  /** Downloads and stores the newest guide; `downloadNewPdfF` ends in success(true) or in the failure. */
  async downloadNewGuide(): Promise<void> {
    this.publish(Fetchable.makeIdle());
    try {
      await this.repository.downloadLatestGuide();
      this.publish(Fetchable.makeSuccess(true));
    } catch (error) {
      this.publish(Fetchable.makeError(error));
    }
  }

  private publish(downloadNewPdfF: Fetchable<boolean>): void {
    if (!this.isClosed) this.emit(QuarnState.create({ downloadNewPdfF }));
  }
}
