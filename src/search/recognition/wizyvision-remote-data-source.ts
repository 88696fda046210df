import { EnvConfig } from "../../core/config/env-config";
import { bodyOf } from "../../core/http";
import { AppLogger } from "../../core/log/app-logger";
import { PredictPayload, toWizyvisionPrediction, type Prediction, type WizyvisionPrediction } from "./wizyvision-records";
import type { UploadedPicture, WizyvisionService } from "./wizyvision-service";

/** The lowest score of a prediction the app believes. */
export const MIN_PREDICTION_SCORE = 0.7;

/** Tags every uploaded sample carries after its product family's tag. */
const SAMPLE_TAG_IDS = [1018, 933];
/** The tag of a sample the user reported as not recognised. */
const ERROR_REPORT_TAG_ID = 1021;

/** The tag ids of an upload: the family's tag, the sample tags, then the report tag for an error report. */
export function uploadTagIds(tagId: number, isErrorReport: boolean): string {
  return [tagId, ...SAMPLE_TAG_IDS, ...(isErrorReport ? [ERROR_REPORT_TAG_ID] : [])].join(",");
}

/**
 * The predictions worth searching: the first one of each tag, in answer order, kept when it scores at least
 * `MIN_PREDICTION_SCORE`. A tag whose first prediction scores lower is dropped, whatever it scores later.
 */
export function usablePredictions(predictions: Iterable<Prediction>): WizyvisionPrediction[] {
  const seen = new Set<string>();
  const kept: WizyvisionPrediction[] = [];
  for (const prediction of predictions) {
    if (seen.has(prediction.tag)) continue;
    seen.add(prediction.tag);
    if (prediction.score >= MIN_PREDICTION_SCORE) kept.push(toWizyvisionPrediction(prediction));
  }
  return kept;
}

/** The recognition service as the app uses it. */
export class WizyvisionRemoteDataSource {
  constructor(private readonly service: WizyvisionService) {}

  /**
   * The usable predictions of the photo (Base64 JPEG) for the product category. An error status gives no
   * prediction, and is logged; a failure to reach the service fails, and so does an answer that cannot be read
   * (a null value, a prediction without its score or tag), naming the record and field at fault.
   */
  async predict(base64Image: string, id: number): Promise<WizyvisionPrediction[]> {
    const payload = PredictPayload.create({ base64Image, id, namespace: EnvConfig.wizyvisionNamespace });
    const response = await this.service.predict(payload);
    if (!response.isSuccessful) {
      AppLogger.warning(`The recognition service answered the prediction request with the status ${response.status}`);
      return [];
    }
    return usablePredictions(response.body.data.predictions);
  }

  /**
   * Sends the photo to the service's store as a sample of the family's tag (an error report when the flag is set),
   * with the description. Resolves once the service has taken it; fails on an error status.
   */
  async uploadPicture(file: UploadedPicture, tagId: number, isErrorReport: boolean, description: string): Promise<void> {
    bodyOf(await this.service.uploadFile(uploadTagIds(tagId, isErrorReport), file, description));
  }
}
