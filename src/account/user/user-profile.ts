/*
 * Defines the profile and sales contact that the app works with and converts the information
 * system's records into them. A contact's category code is looked up in a table to give its role,
 * while company and sector are taken from the nested professional account. The conversions are
 * pure and expect records that have already been decoded, so required fields are present by then.
 */
import {
  defineEnum,
  defineRecord,
  int,
  optional,
  required,
  text,
  type EnumOf,
  type RecordOf,
} from "../../core/records";
import type { JSONApiCommercialDTO, JSONApiUserDTO } from "./information-system-records";

/** The professional role of the signed-in user. */
export const UserRoleCategory = defineEnum("UserRoleCategory", [
  "distributor",
  "installer",
  "other",
  "prescriber",
  "unknown",
]);
/**
 * The type shares its name with the value above, so one import serves both for annotations and for
 * the members.
 */
export type UserRoleCategory = EnumOf<typeof UserRoleCategory>;

/**
 * Each code belongs in one list only: the map built from this table keeps the last entry for a
 * repeated code, so a duplicate would silently change the role.
 */
const ROLE_CODES: readonly (readonly [UserRoleCategory, readonly number[]])[] = [
  [UserRoleCategory.distributor, [2]],
  [UserRoleCategory.installer, [3, 4]],
  [UserRoleCategory.prescriber, [7, 12, 13, 15, 16]],
  [UserRoleCategory.other, [0, 1, 5, 6, 8, 9, 10, 11, 14, 17, 18, 20]],
];
/**
 * Turns the table round for lookup by code: the installer row with 3 and 4 becomes the two entries
 * 3 to installer and 4 to installer.
 */
const ROLE_BY_CODE = new Map(
  ROLE_CODES.flatMap(([role, codes]) => codes.map((code) => [code, role] as const)),
);

/** The role of an account category code; a code outside the table is `unknown`. */
export function userRoleCategoryFromCode(code: number): UserRoleCategory {
  // Code 20 is listed and gives "other"; code 19 is not and gives "unknown".
  return ROLE_BY_CODE.get(code) ?? UserRoleCategory.unknown;
}

/** The signed-in user's profile. */
export const UserProfile = defineRecord("UserProfile", {
  id: required(int),
  externalId: optional(text),
  userName: optional(text),
  state: optional(int),
  proAccountId: optional(int),
  title: optional(int),
  firstName: optional(text),
  lastName: optional(text),
  mobilePhoneNumber: optional(text),
  landlinePhoneNumber: optional(text),
  eMail: optional(text),
  preferredLanguage: optional(text),
  function: optional(int),
  persona: optional(int),
  webProductFamilies: optional(int),
  webProductSubFamilies: optional(int),
  companyName: optional(text),
  businessSector: optional(int),
  accountCategory: optional(UserRoleCategory),
});
export type UserProfile = RecordOf<typeof UserProfile>;

/** The user's sales contact. */
export const Commercial = defineRecord("Commercial", {
  firstName: required(text),
  lastName: required(text),
  phoneNumber: required(text),
  eMail: required(text),
  function: required(int),
  gaNetwork: required(int),
  detail: optional(text),
});
export type Commercial = RecordOf<typeof Commercial>;

/** The profile of a pro contact: company, sector and role come from its professional account. */
export function toUserProfile(dto: JSONApiUserDTO): UserProfile {
  // The contact's own companyName and accountCategory are not read, even when they are filled in.
  const { proAccount } = dto;
  // The role is set even without an account: the missing code becomes 0, which the table lists as
  // "other", so "unknown" is left for codes that were sent but are not listed. The company falls
  // back to an empty text, while the sector stays undefined.
  return UserProfile.create({
    id: dto.id,
    externalId: dto.externalId,
    userName: dto.userName,
    state: dto.state,
    proAccountId: dto.proAccountId,
    title: dto.title,
    firstName: dto.firstName,
    lastName: dto.lastName,
    mobilePhoneNumber: dto.mobilePhoneNumber,
    landlinePhoneNumber: dto.landlinePhoneNumber,
    eMail: dto.eMail,
    preferredLanguage: dto.preferredLanguage,
    function: dto.function,
    persona: dto.persona,
    webProductFamilies: dto.webProductFamilies,
    webProductSubFamilies: dto.webProductSubFamilies,
    companyName: proAccount?.companyName ?? "",
    businessSector: proAccount?.businessSector,
    accountCategory: userRoleCategoryFromCode(proAccount?.accountCategory ?? 0),
  });
}

/**
 * Copies field by field, so a field added to the record reaches the app only when it is also added
 * here and in the definition above.
 */
export function toCommercial(dto: JSONApiCommercialDTO): Commercial {
  return Commercial.create({
    firstName: dto.firstName,
    lastName: dto.lastName,
    phoneNumber: dto.phoneNumber,
    eMail: dto.eMail,
    function: dto.function,
    gaNetwork: dto.gaNetwork,
    detail: dto.detail,
  });
}
