/*
 * Defines the records and enums the loyalty code works with, and converts the DTOs of the
 * programme's service into them. A response is converted from the outside in: the converter of the
 * whole maps its lists through the converter of one entry, keeping their order. Values are copied
 * as they come; their meaning, such as a level held as text, is worked out later by the code that
 * builds the player's statistics. Records and enums are exported as a value and a type of the same
 * name, the type derived from the value so that the two cannot drift apart.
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
import type {
  JSONApiMaxxingCounterDTO,
  JSONApiMaxxingResponseDTO,
  JSONApiMaxxingRewardDTO,
  JSONApiMaxxingSegmentationDTO,
  JSONApiMaxxingTransactionResponseDTO,
} from "./maxxing-records";

/**
 * The player's statistics find a counter by its counterType and take its counterValue; of several
 * with the same type, the first in the list counts. The two next dates may be absent, the other
 * fields may not.
 */
export const MaxxingCounter = defineRecord("MaxxingCounter", {
  counterID: required(int),
  storeChain: required(int),
  accountKey: required(text),
  counterType: required(text),
  counterDate: required(text),
  counterValue: required(num),
  counterCreate: required(text),
  counterCriterionType: required(int),
  counterPeriodicity: required(int),
  periodKey: required(int),
  nextBegingDate: optional(text),
  nextExpirationDate: optional(text),
  isStoreCounter: required(bool),
});
export type MaxxingCounter = RecordOf<typeof MaxxingCounter>;

/**
 * The value is text even where it stands for a number: the level "7" is parsed when the statistics
 * are built, and a grade such as "MENTOR" is compared in lower case.
 */
export const MaxxingSegmentation = defineRecord("MaxxingSegmentation", {
  id: required(int),
  name: required(text),
  value: required(text),
  segmentId: required(int),
  description: required(text),
  code: required(text),
  valueDescription: required(text),
});
export type MaxxingSegmentation = RecordOf<typeof MaxxingSegmentation>;

/** The account profile of a loyalty card. */
export const MaxxingResponse = defineRecord("MaxxingResponse", {
  counter: required(list(MaxxingCounter)),
  segmentation: required(list(MaxxingSegmentation)),
});
export type MaxxingResponse = RecordOf<typeof MaxxingResponse>;

/**
 * Quantities and amounts stay text here, so a caller that calculates has to parse them. The
 * errType may be absent while couponStateFromErrType takes a string, so absence has to be dealt
 * with before that call.
 */
export const MaxxingReward = defineRecord("MaxxingReward", {
  description: required(text),
  promotionId: optional(text),
  promotionTriggersQuantity: required(text),
  amount: required(text),
  point: optional(text),
  type: required(text),
  errType: optional(text),
  barcode: required(text),
  discountAllocation: required(text),
  financeImpact: required(text),
});
export type MaxxingReward = RecordOf<typeof MaxxingReward>;

/** The result of a web transaction. */
export const MaxxingTransactionResponse = defineRecord("MaxxingTransactionResponse", {
  rewards: required(list(MaxxingReward)),
});
export type MaxxingTransactionResponse = RecordOf<typeof MaxxingTransactionResponse>;

/** The programme's grades, lowest first. */
export const ZelmarsGradeEnum = defineEnum("ZelmarsGradeEnum", [
  "bachelor",
  "major",
  "mentor",
  "expert",
  "master",
]);
/**
 * The member names are also look-up keys: the profile's grade is put in lower case and compared
 * with them, so "Expert" finds expert. Renaming a member would silently turn that grade into
 * bachelor, the fallback, and a new member needs a row in the grade table, whose look-up throws
 * without one.
 */
export type ZelmarsGradeEnum = EnumOf<typeof ZelmarsGradeEnum>;

/** The outcome of a submitted coupon. */
export const CouponStateEnum = defineEnum("CouponStateEnum", ["success", "alreadyUsed", "invalid"]);
export type CouponStateEnum = EnumOf<typeof CouponStateEnum>;

/** The outcome a reward's result code gives a coupon: "0" success, "5" already used, any other text invalid. */
export function couponStateFromErrType(errType: string): CouponStateEnum {
  // The code is compared as text, not as a number, so "05" is invalid rather than already used.
  if (errType === "0") return CouponStateEnum.success;
  return errType === "5" ? CouponStateEnum.alreadyUsed : CouponStateEnum.invalid;
}

/** The player's statistics in the loyalty programme. */
export const ZelmarsPlayerStats = defineRecord("ZelmarsPlayerStats", {
  currentGrade: required(ZelmarsGradeEnum),
  level: required(num),
  currentExperience: required(num),
  experienceNeededForNextLevel: required(num),
  gold: required(num),
  powerDescription: required(text),
});
/**
 * The experience needed is the total for the next level, not the rest: 120 gained with 30 to go is
 * stored as 150. The power description is required, so a player without a power gets an empty
 * text.
 */
export type ZelmarsPlayerStats = RecordOf<typeof ZelmarsPlayerStats>;

export function toMaxxingCounter(dto: JSONApiMaxxingCounterDTO): MaxxingCounter {
  return MaxxingCounter.create({
    counterID: dto.counterID,
    storeChain: dto.storeChain,
    accountKey: dto.accountKey,
    counterType: dto.counterType,
    counterDate: dto.counterDate,
    counterValue: dto.counterValue,
    counterCreate: dto.counterCreate,
    counterCriterionType: dto.counterCriterionType,
    counterPeriodicity: dto.counterPeriodicity,
    periodKey: dto.periodKey,
    nextBegingDate: dto.nextBegingDate,
    nextExpirationDate: dto.nextExpirationDate,
    isStoreCounter: dto.isStoreCounter,
  });
}

/**
 * The DTO spells the field segmentID and the record segmentId; this is the one name that changes
 * in the conversion.
 */
export function toMaxxingSegmentation(dto: JSONApiMaxxingSegmentationDTO): MaxxingSegmentation {
  return MaxxingSegmentation.create({
    id: dto.id,
    name: dto.name,
    value: dto.value,
    segmentId: dto.segmentID,
    description: dto.description,
    code: dto.code,
    valueDescription: dto.valueDescription,
  });
}

/**
 * The order of both lists has to survive, because the statistics take the first entry that
 * matches. map also passes the index to the converters, which ignore it; a second parameter added
 * to one of them would receive it.
 */
export function toMaxxingResponse(dto: JSONApiMaxxingResponseDTO): MaxxingResponse {
  return MaxxingResponse.create({
    counter: dto.counter.asArray.map(toMaxxingCounter),
    segmentation: dto.segmentation.asArray.map(toMaxxingSegmentation),
  });
}

/**
 * Optional fields missing from the DTO are passed on as undefined, without a default.
 */
export function toMaxxingReward(dto: JSONApiMaxxingRewardDTO): MaxxingReward {
  return MaxxingReward.create({
    description: dto.description,
    promotionId: dto.promotionId,
    promotionTriggersQuantity: dto.promotionTriggersQuantity,
    amount: dto.amount,
    point: dto.point,
    type: dto.type,
    errType: dto.errType,
    barcode: dto.barcode,
    discountAllocation: dto.discountAllocation,
    financeImpact: dto.financeImpact,
  });
}

/**
 * Only the rewards are carried over; an empty list gives a response without rewards.
 */
export function toMaxxingTransactionResponse(
  dto: JSONApiMaxxingTransactionResponseDTO,
): MaxxingTransactionResponse {
  return MaxxingTransactionResponse.create({ rewards: dto.rewards.asArray.map(toMaxxingReward) });
}
