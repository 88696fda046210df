import { defineRecord, double, int, list, required, text, type RecordOf } from "../../core/records";

/** The body of a prediction request: the photo as Base64 JPEG, the product category and the account's namespace. */
export const PredictPayload = defineRecord(
  "PredictPayload",
  { base64Image: required(text), id: required(int), namespace: required(text) },
  { serializable: true },
);
export type PredictPayload = RecordOf<typeof PredictPayload>;

/** One scored tag of the recognition service. */
export const Prediction = defineRecord("Prediction", { score: required(double), tag: required(text) }, { serializable: true });
export type Prediction = RecordOf<typeof Prediction>;

/** An absent "predictions" key reads as an empty list. */
export const PredictData = defineRecord("PredictData", { predictions: required(list(Prediction)) }, { serializable: true });
export type PredictData = RecordOf<typeof PredictData>;

/** The answer of a prediction request; an absent "data" key reads as data without predictions. */
export const PredictResponse = defineRecord(
  "PredictResponse",
  { data: required(PredictData) },
  {
    serializable: true,
    build: (b) => {
      b.data ??= PredictData.create({}).toBuilder();
    },
  },
);
export type PredictResponse = RecordOf<typeof PredictResponse>;

/** A tag the recognition service found in a photo, with its score (0 to 1). */
export const WizyvisionPrediction = defineRecord("WizyvisionPrediction", { score: required(double), tag: required(text) });
export type WizyvisionPrediction = RecordOf<typeof WizyvisionPrediction>;

export function toWizyvisionPrediction(prediction: Prediction): WizyvisionPrediction {
  return WizyvisionPrediction.create({ score: prediction.score, tag: prediction.tag });
}

/** The recognition controller holds no data of its own. */
export const WizyvisionState = defineRecord("WizyvisionState", {});
export type WizyvisionState = RecordOf<typeof WizyvisionState>;
