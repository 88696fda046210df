import { defineRecord, type RecordOf } from "../../core/records";

/** The catalogue's holders keep nothing between calls: their states have no field. */
export const FamilleState = defineRecord("FamilleState", {});
export type FamilleState = RecordOf<typeof FamilleState>;

export const DocumentState = defineRecord("DocumentState", {});
export type DocumentState = RecordOf<typeof DocumentState>;
