/*
 * Checks the request bodies built for the loyalty service, down to the order of their keys, as
 * well as the format of a transaction's identifier. The clock is fixed before each test, so that
 * the date and hour written into a body are known. No request is sent: the builders are called
 * directly and their results compared.
 */
import { loadAppConfigFor } from "../../../sim/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MaxxingPayloads } from "./maxxing-payloads";
import {
  MaxxingDisabledAccountProfileFeature as F,
  MaxxingWebTransactionEvent as E,
} from "./maxxing-records";

beforeEach(() => {
  loadAppConfigFor("http://127.0.0.1:1");
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so this is 5 March 2024 at 09:04:07 local time, expected below as
  // "20240305" and "09:04:07".
  vi.setSystemTime(new Date(2024, 2, 5, 9, 4, 7));
});
afterEach(() => vi.useRealTimers());

/**
 * Twenty switches followed by two settings, in the order the body must list them.
 */
const OPTION_ORDER = [
  "noAccount",
  "noAccountEx",
  "noOffer",
  "noVoucher",
  "noSegmentation",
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
  "noCounter",
  "noContactType",
  "noMovement",
  "noTracking",
  "noTarget",
  "numberOfLastTicket",
  "numServer",
];

describe("account-profile body", () => {
  it("keeps every option at its place, sets the disabled ones once, and names the store", () => {
    // noTarget is given twice to show that a repeated feature still gives 1 and a single key.
    const [one, card, again, options] = MaxxingPayloads.accountProfileRequest("C1", [
      F.noTarget,
      F.noOffer,
      F.noTarget,
    ]);
    expect([one, card, again]).toEqual(["1", "C1", "C1"]);
    // Comparing the key lists as arrays checks the order, which toMatchObject on the object would
    // not.
    expect(Object.keys(options as object)).toEqual(OPTION_ORDER);
    expect(options).toMatchObject({
      noTarget: 1,
      noOffer: 1,
      noAccount: 0,
      noCard: 0,
      numberOfLastTicket: 5,
      numServer: "1001",
    });
  });

  it("asks for the account, its segmentation, counters and movements when every feature is disabled", () => {
    const options = MaxxingPayloads.accountProfileRequest("C1", F.values)[3] as Record<string, unknown>;
    const zeros = Object.keys(options).filter((k) => options[k] === 0);
    // These four switches stay 0 even with the whole enum passed in. The player's statistics
    // depend on two of them, since they are read from the segmentation and the counters.
    expect(zeros).toEqual(["noAccount", "noSegmentation", "noCounter", "noMovement"]);
  });
});

describe("web-transaction body", () => {
  it.each([
    ["no events, parameters or coupon", undefined, undefined, undefined, [], [], []],
    [
      "an event with a parameter",
      [E.lecdoc],
      [{ name: "ID", value: "Notice PAC Alizé" }],
      undefined,
      [{ type: "eventmsg", value: "LECDOC" }],
      [{ name: "ID", value: "Notice PAC Alizé" }],
      [],
    ],
    ["a coupon", undefined, undefined, "ZELMARS-BIENVENUE", [], [], [{ promotion_id: "ZELMARS-BIENVENUE" }]],
  ])("%s", (_case, events, params, coupon, event, param, couponEntries) => {
    // The identifier is passed in, so the expected body can hold a fixed "uid-1".
    const body = MaxxingPayloads.webTransactionRequest(events, "C1", params, coupon, "uid-1");
    expect(body).toEqual([
      {
        device: { value: "MOBILE" },
        date: { value: "20240305" },
        hour: { value: "09:04:07" },
        version: { value: "1" },
        store_number: { value: "1001" },
        transaction_uid: { value: "uid-1" },
        loyalty_card: { value: "C1" },
        event,
        param,
        coupon: couponEntries,
        origin: "APP",
      },
    ]);
    // toEqual ignores the order of keys in an object, so the order is checked separately here.
    expect(Object.keys(body[0] as object)).toEqual([
      "device",
      "date",
      "hour",
      "version",
      "store_number",
      "transaction_uid",
      "loyalty_card",
      "event",
      "param",
      "coupon",
      "origin",
    ]);
  });

  it("names the transaction after the slug, the card, its own event and the local time", () => {
    // Month 11 is December. The date given is used instead of the fixed clock, and its parts are
    // joined without separators: 20241231, then 235958.
    expect(MaxxingPayloads.transactionUid("C1", E.coupon, new Date(2024, 11, 31, 23, 59, 58))).toBe(
      "sim_C1_COUPON_20241231235958",
    );
  });
});
