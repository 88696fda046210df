/*
 * Defines the record types that hold the changes of one entity, one type for each of five item
 * records. A single factory lays out the shared fields, so the five differ only in their name and
 * in the record their lists hold. The name given to the factory also appears in the error messages
 * when reading fails. `DifferentialResponse` describes the same shape for code that handles the
 * responses without knowing the item type.
 */
import {
  defineEnum,
  defineRecord,
  int,
  list,
  required,
  text,
  type EnumOf,
  type ImmutableList,
  type Kind,
  type RecordOf,
} from "../core/records";
import {
  JSONFamilleDTO,
  JSONFamilleDocumentDTO,
  JSONFamilleProduitDTO,
  JSONProduitDTO,
  JSONVideoFamilleDTO,
} from "./json-records";

/** The three item lists of a differential, in this order. */
export const Operation = defineEnum("Operation", ["added", "updated", "removed"]);
export type Operation = EnumOf<typeof Operation>;

/** What every entity's differential response offers, whatever its item record. */
export interface DifferentialResponse<T> {
  readonly entityName: string;
  readonly commitNumber: number;
  readonly added: ImmutableList<T>;
  readonly updated: ImmutableList<T>;
  readonly removed: ImmutableList<T>;
}

/** The changes of one entity since a commit; removed items are sent whole, like the others. */
function differentialResponse<const N extends string, T>(name: N, item: Kind<T>) {
  // The lists are required, yet JSON without them still reads: a missing list becomes an empty
  // one. A missing `commitNumber` has no such default and makes the construction fail. The order
  // of the fields here is the order in which the keys are written.
  return defineRecord(
    name,
    {
      entityName: required(text),
      commitNumber: required(int),
      added: required(list(item)),
      updated: required(list(item)),
      removed: required(list(item)),
    },
    { serializable: true },
  );
}

export const FamilleDifferentialResponse = differentialResponse("FamilleDifferentialResponse", JSONFamilleDTO);
/**
 * The type shares its name with the constant, so one import serves both as the reader and as the
 * type of what it reads.
 */
export type FamilleDifferentialResponse = RecordOf<typeof FamilleDifferentialResponse>;

export const ProduitDifferentialResponse = differentialResponse("ProduitDifferentialResponse", JSONProduitDTO);
export type ProduitDifferentialResponse = RecordOf<typeof ProduitDifferentialResponse>;

export const FamilleProduitDifferentialResponse = differentialResponse(
  "FamilleProduitDifferentialResponse",
  JSONFamilleProduitDTO,
);
export type FamilleProduitDifferentialResponse = RecordOf<typeof FamilleProduitDifferentialResponse>;

export const VideoFamilleDifferentialResponse = differentialResponse("VideoFamilleDifferentialResponse", JSONVideoFamilleDTO);
export type VideoFamilleDifferentialResponse = RecordOf<typeof VideoFamilleDifferentialResponse>;

export const FamilleDocumentDifferentialResponse = differentialResponse(
  "FamilleDocumentDifferentialResponse",
  JSONFamilleDocumentDTO,
);
export type FamilleDocumentDifferentialResponse = RecordOf<typeof FamilleDocumentDifferentialResponse>;
