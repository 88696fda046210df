import { defineRecord, int, optional, required, text, type RecordOf } from "../../core/records";

/** The professional account (company) of a pro contact. */
export const JSONApiProAccountDTO = defineRecord(
  "JSONApiProAccountDTO",
  {
    id: required(int),
    externalId: optional(text),
    companyName: required(text),
    accountCategory: optional(int),
    businessSector: optional(int),
  },
  { serializable: true },
);
export type JSONApiProAccountDTO = RecordOf<typeof JSONApiProAccountDTO>;

/** The information system's contact details of the signed-in professional. */
export const JSONApiUserDTO = defineRecord(
  "JSONApiUserDTO",
  {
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
    /** Carried as the account category's integer code; the profile's role comes from `proAccount`. */
    accountCategory: optional(int),
    proAccount: optional(JSONApiProAccountDTO),
  },
  { serializable: true },
);
export type JSONApiUserDTO = RecordOf<typeof JSONApiUserDTO>;

/** One sales contact ("leader") of the signed-in professional. */
export const JSONApiCommercialDTO = defineRecord(
  "JSONApiCommercialDTO",
  {
    firstName: required(text),
    lastName: required(text),
    phoneNumber: required(text),
    eMail: required(text),
    function: required(int),
    gaNetwork: required(int),
    detail: optional(text),
  },
  { serializable: true },
);
export type JSONApiCommercialDTO = RecordOf<typeof JSONApiCommercialDTO>;
