/*
 * Runs the loyalty repository over its real service and HTTP client against a local simulator, so
 * that request bodies, credentials and the reading of answers are tested together. Faults replace
 * the simulator's answer for a path prefix, and a control route tells which requests it recorded.
 * The simulator and its accounts live for the whole file, while faults and configuration are put
 * back after each test. Tests therefore count requests as a difference from an earlier reading and
 * use fresh cards where the account must not exist yet.
 */
import { EnvConfig } from "../../core/config/env-config";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SIM_COUPONS } from "../../../sim/data/coupons";
import { SIM_USERS } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { MaxxingWebTransactionEvent as E } from "./maxxing-records";
import { MaxxingRepository } from "./maxxing-repository";
import { MaxxingService } from "./maxxing-service";

let sim: RunningSimulator;
let repository: MaxxingRepository;
beforeAll(async () => {
  sim = await startSimulator();
  // The configuration has to be loaded before the service is built, because its constructor reads
  // the base address once. The simulator comes first because its address is known only when it
  // runs.
  loadAppConfigFor(sim.url);
  repository = new MaxxingRepository(new MaxxingService(EnvConfig));
});
afterAll(() => sim.close());
afterEach(() => {
  sim.faults.clear();
  // Undoes a test's configuration overrides, such as the changed password below. The address stays
  // the same, so the repository built once keeps working.
  loadAppConfigFor(sim.url);
});

const PROFILE = "/maxxing/CustomerInformationServer/getAccountProfile";
const TRANSACTION = "/maxxing/StoreServer/webTransaction";
const CARD = SIM_USERS.installer.loyaltyCard!;

/**
 * Both lists hold one entry per request. A web transaction body is itself an array of
 * transactions, hence the extra level.
 */
interface Received {
  webTransactions: { [key: string]: unknown }[][];
  accountProfileRequests: unknown[][];
}
async function received(): Promise<Received> {
  return (await fetch(`${sim.url}/_control/loyalty/received`)).json() as Promise<Received>;
}

/**
 * The counter separates cards made within the same millisecond, and the time separates them from
 * those of another run. A reused card would already have its account and would not be answered
 * with 404.
 */
let cards = 0;
const newCard = () => `NEW-${++cards}-${Date.now()}`;

/**
 * A counter with every required field, so that a test fails on the value alone. The value is
 * unknown in type to let wrong ones through, such as null or "4,2".
 */
const counter = (type: string, value: unknown) => ({
  counterID: 1,
  storeChain: 1,
  accountKey: "K",
  counterType: type,
  counterDate: "d",
  counterValue: value,
  counterCreate: "c",
  counterCriterionType: 0,
  counterPeriodicity: 0,
  periodKey: 0,
  isStoreCounter: false,
});

describe("account profile", () => {
  it("reads the counters, a numeric text made a number, and the segmentation", async () => {
    const profile = await repository.getAccountProfile(CARD);
    const values = Object.fromEntries(profile.counter.asArray.map((c) => [c.counterType, c.counterValue]));
    expect(values).toEqual({ C_XP: 30, C_NEXTLEVEL: 70, C_LINGOT: 480 });
    expect(profile.segmentation.asArray.map((s) => [s.name, s.value])).toContainEqual(["NIVEAU", "3"]);
  });

  it("creates the account of an unknown card, then reads it, in three requests", async () => {
    const card = newCard();
    const before = await received();
    const profile = await repository.getAccountProfile(card);
    expect(profile.counter.length).toBe(3);
    const after = await received();
    // Index 1 of a profile request is the card, as the body is ["1", card, card, options]. Two
    // entries mean the first read and the one after the creation.
    expect(after.accountProfileRequests.slice(before.accountProfileRequests.length).map((r) => r[1])).toEqual(
      [card, card],
    );
    const [creation] = after.webTransactions.slice(before.webTransactions.length);
    expect(creation).toHaveLength(1);
    // The uid is the configured slug, the card, the event in capitals and 14 digits of date and
    // time. "sim" is the slug of the test configuration.
    expect(creation![0]).toMatchObject({
      loyalty_card: { value: card },
      event: [{ type: "eventmsg", value: "COMPTE" }],
      param: [],
      coupon: [],
      transaction_uid: { value: expect.stringMatching(new RegExp(`^sim_${card}_COMPTE_\\d{14}$`)) },
    });
  });

  // Each row gives the case, the faults, a part of the expected message, a new or known card, and
  // how many transactions the simulator records. A failed creation records 0, since the fault
  // answers in its place. With five 404 answers the repository still asks for the profile twice
  // and creates the account once, which records 1. The other rows use a known card and must not
  // create anything, because a 404 alone leads to a creation.
  it.each([
    [
      "the creation fails",
      [{ pathPrefix: TRANSACTION, status: 500, times: 1 }],
      "Failed to create account",
      "new",
      0,
    ],
    [
      "the card is still unknown after its creation",
      [{ pathPrefix: PROFILE, status: 404, times: 5 }],
      "Failed to load movements after retry",
      "new",
      1,
    ],
    [
      "another error status",
      [{ pathPrefix: PROFILE, status: 500, times: 1 }],
      "Failed to load movements after retry",
      "known",
      0,
    ],
    [
      "no counters",
      [{ pathPrefix: PROFILE, body: '{"segmentation":[]}', times: 1 }],
      "Failed to load movements after retry",
      "known",
      0,
    ],
    [
      "a body that is not an object",
      [{ pathPrefix: PROFILE, body: "[1]", times: 1 }],
      "is not a JSON object",
      "known",
      0,
    ],
    [
      "a counter value with a decimal comma",
      [{ pathPrefix: PROFILE, body: JSON.stringify({ counter: [counter("C_XP", "4,2")] }), times: 1 }],
      'Invalid number: "4,2"',
      "known",
      0,
    ],
    [
      "a null counter value",
      [{ pathPrefix: PROFILE, body: JSON.stringify({ counter: [counter("C_XP", null)] }), times: 1 }],
      "Value is not a number or a string",
      "known",
      0,
    ],
    [
      "a segmentation entry without description",
      [
        {
          pathPrefix: PROFILE,
          body: JSON.stringify({
            segmentation: [{ id: 1, name: "N", value: "1", segmentID: 1, code: "c", valueDescription: "v" }],
            counter: [],
          }),
          times: 1,
        },
      ],
      "description",
      "known",
      0,
    ],
  ] as const)(
    "fails when %s, creating the account at most once",
    async (_case, faults, message, card, recorded) => {
      for (const fault of faults) sim.faults.add(fault);
      const before = (await received()).webTransactions.length;
      await expect(repository.getAccountProfile(card === "new" ? newCard() : CARD)).rejects.toThrow(message);
      expect((await received()).webTransactions.length - before).toBe(recorded);
    },
  );

  it("reads the credentials on every request", async () => {
    // The repository was built before this change, so the request can fail only if the password is
    // read from the configuration when the request is made.
    loadAppConfigFor(sim.url, { MAXXING_CLIENT_PASSWORD: "changed" });
    await expect(repository.getAccountProfile(CARD)).rejects.toThrow("Failed to load movements after retry");
  });
});

describe("web transaction", () => {
  it("sends the coupon and hands back the rewards as they came", async () => {
    const { code } = SIM_COUPONS.fair;
    const result = await repository.sendWebTransaction(CARD, E.coupon, { couponCode: code });
    const [body] = (await received()).webTransactions.at(-1)!;
    expect(body).toEqual({
      device: { value: "MOBILE" },
      date: { value: expect.stringMatching(/^\d{8}$/) },
      hour: { value: expect.stringMatching(/^\d\d:\d\d:\d\d$/) },
      version: { value: "1" },
      store_number: { value: "1001" },
      transaction_uid: { value: expect.stringMatching(new RegExp(`^sim_${CARD}_COUPON_\\d{14}$`)) },
      loyalty_card: { value: CARD },
      event: [],
      param: [],
      coupon: [{ promotion_id: code }],
      origin: "APP",
    });
    // The reward of a coupon is found by its barcode, which equals the code that was sent.
    const reward = result.rewards.asArray.find((r) => r.barcode === code);
    expect(reward?.errType).toBe("0");
    // This depends on the first sending above: the simulator remembers the coupon as used by this
    // card and now answers "5" instead of "0". The repository hands that back as a normal result
    // and does not throw.
    const again = await repository.sendWebTransaction(CARD, E.coupon, { couponCode: code });
    expect(again.rewards.asArray[0]?.errType).toBe("5");
  });

  // A row without a message expects success with no rewards. Any successful status will do, 201
  // included, but the body must hold the result key: a 200 with {"status":"OK"} fails just as a
  // 500 does.
  it.each([
    [
      "a 201 with the result",
      { status: 201, body: '{"webTransaction_request_response_code":{"rewards":[]}}' },
      undefined,
    ],
    ["a 200 without the result", { status: 200, body: '{"status":"OK"}' }, "Failed web transaction."],
    ["a 500", { status: 500, body: "" }, "Failed web transaction."],
    [
      "a result that is not an object",
      { status: 200, body: '{"webTransaction_request_response_code":[]}' },
      "is not a JSON object",
    ],
    [
      "a reward without barcode",
      {
        status: 200,
        body: '{"webTransaction_request_response_code":{"rewards":[{"description":"d","promotiontriggersquantity":"1","amount":"1","type":"t","discount_allocation":"0","finance_impact":"0"}]}}',
      },
      "barcode",
    ],
  ])("answered with %s", async (_case, fault, message) => {
    sim.faults.add({ pathPrefix: TRANSACTION, times: 1, ...fault });
    const sent = repository.sendWebTransaction(CARD, E.faq, { events: [E.faq] });
    if (message) await expect(sent).rejects.toThrow(message);
    else expect((await sent).rewards.length).toBe(0);
  });

  // Sending a transaction does not create a missing account; that happens in getAccountProfile
  // alone.
  it("is refused for an unknown card", async () => {
    await expect(repository.sendWebTransaction(newCard(), E.faq, { events: [E.faq] })).rejects.toThrow(
      "Failed web transaction.",
    );
  });
});
