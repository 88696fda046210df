import {
  defineEnum,
  defineRecord,
  required,
  type EnumOf,
  type ImmutableList,
  type RecordOf,
} from "../../core/records";
import { fetchable, progressable } from "../../core/state";

/** The steps of a run, each named after the operation it waits for. */
export const SynchronizationStep = defineEnum("SynchronizationStep", [
  "initFamilles",
  "initProduits",
  "initVideos",
  "initDocuments",
  "initDiagnostics",
  "initEAN13",
  "initErrorCodes",
  "initQuarn",
  "syncCategories",
  "syncSections",
  "syncArticles",
  "syncErrors",
  "syncQuarn",
  "syncFamilles",
  "syncProduits",
  "syncVideos",
  "syncDocuments",
]);
export type SynchronizationStep = EnumOf<typeof SynchronizationStep>;

export const SynchronizationState = defineRecord("SynchronizationState", {
  /** The current or last run: idle before the first, busy, success or error. */
  loadingP: required(progressable),
  /** Whether a successful run leads on to the pending notification or "main". */
  navigateToMainOnSyncFinishedF: required(fetchable<boolean>()),
  /** Whether the current or last run is a first import: no commit was stored when it started. */
  isFirstSyncF: required(fetchable<boolean>()),
  /** The steps planned for the current or last run, in order. */
  stepsF: required(fetchable<ImmutableList<SynchronizationStep>>()),
  /** The step that finished last; kept from one run to the next. */
  currentStepF: required(fetchable<SynchronizationStep>()),
});
export type SynchronizationState = RecordOf<typeof SynchronizationState>;
