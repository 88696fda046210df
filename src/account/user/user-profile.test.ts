/*
 * Checks the decoding of the information system's JSON into records, then the conversion of a user
 * record into a profile. The first group fixes which input is tolerated and what an error must
 * name; the second fixes the role given to a category code and the fields that come from the
 * professional account. No simulator or session is needed.
 */
import { describe, expect, it } from "vitest";
import { JSONApiCommercialDTO, JSONApiUserDTO } from "./information-system-records";
import { toUserProfile, UserRoleCategory, userRoleCategoryFromCode } from "./user-profile";

describe("information-system records", () => {
  it.each([
    ["only an id", { id: 7 }],
    ["null fields", { id: 7, eMail: null, proAccount: null }],
    ["keys that differ in case or are unknown", { id: 7, EMail: "x@y.fr", email: "x@y.fr", extra: [1] }],
  ])("a user record with %s reads with every other field absent", (_case, json) => {
    // Null reads like an absent field, and keys match by exact case, so neither "EMail" nor
    // "email" fills eMail.
    expect(JSONApiUserDTO.fromJson(json).equals(JSONApiUserDTO.create({ id: 7 }))).toBe(true);
  });

  // The expected names run from the outer record to the nested one and its field, so that a
  // failure deep in a reply can be located.
  it.each([
    ["no id", JSONApiUserDTO, { eMail: "x@y.fr" }, ["JSONApiUserDTO", "id"]],
    ["an id given as a text", JSONApiUserDTO, { id: "7" }, ["JSONApiUserDTO", "id"]],
    [
      "an account without company name",
      JSONApiUserDTO,
      { id: 7, proAccount: { id: 1 } },
      ["JSONApiUserDTO", "JSONApiProAccountDTO", "companyName"],
    ],
    [
      "a non-object account",
      JSONApiUserDTO,
      { id: 7, proAccount: "x" },
      ["JSONApiUserDTO", "JSONApiProAccountDTO"],
    ],
    [
      "a sales contact without function",
      JSONApiCommercialDTO,
      { firstName: "C", lastName: "V", phoneNumber: "06", eMail: "c@v.fr", gaNetwork: 4 },
      ["JSONApiCommercialDTO", "function"],
    ],
  ] as const)("a record with %s fails, naming the records and the field", (_case, type, json, names) => {
    // Stays empty if nothing is thrown, so a record accepted by mistake fails the checks below.
    let message = "";
    try {
      type.fromJson(json);
    } catch (e) {
      message = (e as Error).message;
    }
    for (const name of names) expect(message).toContain(name);
  });

  it("reads a sales contact without detail", () => {
    const json = {
      firstName: "C",
      lastName: "V",
      phoneNumber: "06",
      eMail: "c@v.fr",
      function: 21,
      gaNetwork: 4,
    };
    expect(JSONApiCommercialDTO.fromJson(json).detail).toBeUndefined();
  });
});

describe("profile of a pro contact", () => {
  // 19 is a gap inside the table, 21 and -1 lie outside its range; all three must give "unknown",
  // while 20 and 0 are listed as "other".
  it.each([
    [2, UserRoleCategory.distributor],
    [3, UserRoleCategory.installer],
    [4, UserRoleCategory.installer],
    [16, UserRoleCategory.prescriber],
    [20, UserRoleCategory.other],
    [0, UserRoleCategory.other],
    [19, UserRoleCategory.unknown],
    [21, UserRoleCategory.unknown],
    [-1, UserRoleCategory.unknown],
  ])("account category %i is %s", (code, role) => {
    expect(userRoleCategoryFromCode(code)).toBe(role);
  });

  // Without an account, or without its code, the code counts as 0 and the role is "other". The
  // contact's own company name is passed over, as the value "ignored" shows.
  it.each([
    [
      "no account",
      { id: 1 },
      { companyName: "", businessSector: undefined, accountCategory: UserRoleCategory.other },
    ],
    [
      "an account without code",
      { id: 1, proAccount: { id: 2, companyName: "ACME" } },
      { companyName: "ACME", accountCategory: UserRoleCategory.other },
    ],
    [
      "an installer's account",
      {
        id: 1,
        companyName: "ignored",
        proAccount: { id: 2, companyName: "ACME", accountCategory: 4, businessSector: 14 },
      },
      { companyName: "ACME", businessSector: 14, accountCategory: UserRoleCategory.installer },
    ],
  ])("takes company, sector and role from the account: %s", (_case, json, expected) => {
    expect(toUserProfile(JSONApiUserDTO.fromJson(json))).toMatchObject(expected);
  });
});
