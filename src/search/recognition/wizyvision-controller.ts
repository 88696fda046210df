import type { Observable } from "rxjs";
import { AppLogger } from "../../core/log/app-logger";
import { bytesToBase64 } from "../../core/platform/capacitor/base64";
import type { LocalFile } from "../../core/platform/ports/file-cache";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { ImmutableList } from "../../core/records";
import { FetchableUtils, StateController, type Fetchable } from "../../core/state";
import type { PictureFileTools } from "./picture-file-tools";
import type { WizyvisionRemoteDataSource } from "./wizyvision-remote-data-source";
import { WizyvisionState, type WizyvisionPrediction } from "./wizyvision-records";

/** The recognition service for the whole run: predictions of a photo, and samples sent to its store. */
export class WizyvisionController extends StateController<WizyvisionState> {
  constructor(
    private readonly remote: WizyvisionRemoteDataSource,
    private readonly tools: PictureFileTools,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super(WizyvisionState.create({}));
  }

  /** Busy, then the usable predictions of the photo for the product category (photo brought to the size limit). */
  predict(photo: PhotoFile, categoryId: number): Observable<Fetchable<ImmutableList<WizyvisionPrediction>>> {
    return FetchableUtils.streamOf(async () => {
      const bytes = await this.tools.compress(photo);
      return ImmutableList.of(await this.remote.predict(bytesToBase64(bytes), categoryId));
    });
  }

  /**
   * Brings the photo to the size limit, writes it to a temporary file "brenvar-pro-<uuid>" and starts its upload as
   * a sample of the tag (an error report when the flag is set); resolves once the upload has started. The upload's
   * failure is logged, and the temporary file is deleted once the upload has ended, whatever its outcome.
   */
  async reportPicture(photo: PhotoFile, tagId: number, isErrorReport: boolean, description: string): Promise<void> {
    const bytes = await this.tools.compress(photo);
    const file = await this.tools.writeTempFile(bytes, `brenvar-pro-${this.newId()}`);
    void this.upload(file, tagId, isErrorReport, description);
  }

  private async upload(file: LocalFile, tagId: number, isErrorReport: boolean, description: string): Promise<void> {
    try {
      const bytes = await this.tools.readTempFile(file);
      if (bytes === undefined) throw new Error(`The temporary file ${file.name} is gone before its upload`);
      await this.remote.uploadPicture({ name: file.name, bytes }, tagId, isErrorReport, description);
    } catch (error) {
      AppLogger.error("The photo sample could not be sent to the recognition service", error);
    } finally {
      await this.tools.removeTempFile(file).catch((error: unknown) => {
        AppLogger.error(`The temporary file ${file.name} could not be deleted`, error);
      });
    }
  }
}
