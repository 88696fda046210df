/*
 * Declares the values exchanged with the loyalty back end: two enums for what is asked, and
 * serializable record definitions for what is answered. The enum names are themselves data, since
 * the request bodies are built from them: an event's name in capitals, a feature's name as an
 * option key. The account profile nests counters and segmentation entries, the transaction result
 * nests rewards, and the repository builds both from JSON with fromJson. Every definition is
 * exported as a constant and as a type under the same name, so one import serves for values and
 * for annotations.
 */
import {
  bool,
  defineEnum,
  defineRecord,
  int,
  list,
  num,
  optional,
  required,
  text,
  type EnumOf,
  type RecordOf,
} from "../../core/records";

/** The action a web transaction records; on the wire, its name in capitals. */
export const MaxxingWebTransactionEvent = defineEnum("MaxxingWebTransactionEvent", [
  "compte",
  "coupon",
  "faq",
  "favdoc",
  "lecdoc",
  "teldoc",
  "utappli",
]);
export type MaxxingWebTransactionEvent = EnumOf<typeof MaxxingWebTransactionEvent>;

/** A part of the account profile the back end is asked to leave out; named like its option key. */
export const MaxxingDisabledAccountProfileFeature = defineEnum("MaxxingDisabledAccountProfileFeature", [
  "noAccountEx",
  "noOffer",
  "noVoucher",
  "noCustomer",
  "noCustomerEx",
  "noChildren",
  "noEmail",
  "noAddress",
  "noPhone",
  "noClub",
  "noCard",
  "noCardEx",
  "noCustomerList",
  "noTarget",
  "noTracking",
  "noContactType",
]);
export type MaxxingDisabledAccountProfileFeature = EnumOf<typeof MaxxingDisabledAccountProfileFeature>;

/**
 * The repository converts counterValue before it calls fromJson, so a text such as "30" reaches
 * this record as the number 30. The dates stay plain text, and no format is checked here.
 */
export const JSONApiMaxxingCounterDTO = defineRecord(
  "JSONApiMaxxingCounterDTO",
  {
    counterID: required(int),
    storeChain: required(int),
    accountKey: required(text),
    counterType: required(text),
    counterDate: required(text),
    counterValue: required(num),
    counterCreate: required(text),
    counterUpdate: optional(text),
    counterCriterionType: required(int),
    counterPeriodicity: required(int),
    periodKey: required(int),
    nextBegingDate: optional(text),
    nextExpirationDate: optional(text),
    isStoreCounter: required(bool),
  },
  { serializable: true },
);
export type JSONApiMaxxingCounterDTO = RecordOf<typeof JSONApiMaxxingCounterDTO>;

export const JSONApiMaxxingSegmentationDTO = defineRecord(
  "JSONApiMaxxingSegmentationDTO",
  {
    id: required(int),
    name: required(text),
    value: required(text),
    segmentID: required(int),
    description: required(text),
    code: required(text),
    valueDescription: required(text),
  },
  { serializable: true },
);
export type JSONApiMaxxingSegmentationDTO = RecordOf<typeof JSONApiMaxxingSegmentationDTO>;

/** The account profile: its counters and segmentation entries. */
export const JSONApiMaxxingResponseDTO = defineRecord(
  "JSONApiMaxxingResponseDTO",
  {
    counter: required(list(JSONApiMaxxingCounterDTO)),
    segmentation: required(list(JSONApiMaxxingSegmentationDTO)),
  },
  { serializable: true },
);
export type JSONApiMaxxingResponseDTO = RecordOf<typeof JSONApiMaxxingResponseDTO>;

/**
 * The second argument of a field is its JSON key where that differs from the property name, so
 * errType is read from "errtype". Amounts and quantities are kept as text. errType decides how a
 * coupon ended: "0" means accepted and "5" already used.
 */
export const JSONApiMaxxingRewardDTO = defineRecord(
  "JSONApiMaxxingRewardDTO",
  {
    description: required(text),
    promotionId: optional(text),
    promotionTriggersQuantity: required(text, "promotiontriggersquantity"),
    amount: required(text),
    point: optional(text),
    type: required(text),
    errType: optional(text, "errtype"),
    barcode: required(text),
    discountAllocation: required(text, "discount_allocation"),
    financeImpact: required(text, "finance_impact"),
  },
  { serializable: true },
);
export type JSONApiMaxxingRewardDTO = RecordOf<typeof JSONApiMaxxingRewardDTO>;

/** The result of a web transaction: the rewards it gave. */
export const JSONApiMaxxingTransactionResponseDTO = defineRecord(
  "JSONApiMaxxingTransactionResponseDTO",
  { rewards: required(list(JSONApiMaxxingRewardDTO)) },
  { serializable: true },
);
export type JSONApiMaxxingTransactionResponseDTO = RecordOf<typeof JSONApiMaxxingTransactionResponseDTO>;
