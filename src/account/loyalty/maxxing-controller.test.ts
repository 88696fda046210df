/*
 * These tests run the loyalty controller against a simulator that the whole file shares, and check
 * both the mapping of an account profile to statistics and the behaviour of a session. The mapping
 * tests build a profile in memory and call the static method directly, without a request. The
 * controller tests sign a user in, create a controller, wait for a loaded state, then compare the
 * requests the simulator has received with a count taken earlier in the same test. Created
 * controllers are collected, so that the clean-up after a test can close them before the real
 * timers come back.
 */
import { firstValueFrom, filter } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { AbleState } from "../../core/state/able-state";
import { createAccountStack, signIn, type AccountStack } from "../testing";
import { ZelmarsGradeEnum, toMaxxingResponse } from "./maxxing-entities";
import { MaxxingController, PLAYER_STATS_PERIOD_MS, type MaxxingState } from "./maxxing-controller";
import { JSONApiMaxxingResponseDTO, MaxxingWebTransactionEvent as E } from "./maxxing-records";

let sim: RunningSimulator;
// The configuration is loaded second because it needs the address the simulator has once it is
// started.
beforeAll(async () => {
  sim = await startSimulator();
  loadAppConfigFor(sim.url);
});
afterAll(() => sim.close());
const controllers: MaxxingController[] = [];
// splice(0) empties the list while handing over its controllers, so none is closed twice. Closing
// comes before the return to real timers, since an interval set on the fake clock has to be
// cleared there. Faults are cleared because one added without a number of times would otherwise
// reach the next test through the shared simulator.
afterEach(async () => {
  for (const c of controllers.splice(0)) await c.close();
  sim.faults.clear();
  vi.useRealTimers();
});

const PROFILE = "/maxxing/CustomerInformationServer/getAccountProfile";
const { installer, distributor } = SIM_USERS;

/**
 * Goes through the DTO and toMaxxingResponse, so the statistics are computed from a converted
 * response. Only the counter type and value and the segment name, value and value description
 * matter to the mapping; the other fields are fillers the records require.
 */
function profile(counters: Counters, segments: Segments) {
  const dto = JSONApiMaxxingResponseDTO.fromJson({
    counter: counters.map(([type, value], i) => ({
      counterID: i,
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
    })),
    segmentation: segments.map(([name, value, valueDescription], i) => ({
      id: i,
      name,
      value,
      segmentID: i,
      description: name,
      code: name,
      valueDescription: valueDescription ?? "",
    })),
  });
  return toMaxxingResponse(dto);
}

type Counters = [string, number][];
type Segments = [string, string, string?][];
/**
 * The next-level counter holds what is still missing, not the total: 120 gained and 30 to go give
 * 150 needed for the next level.
 */
const COUNTERS: Counters = [
  ["C_XP", 120],
  ["C_NEXTLEVEL", 30],
  ["C_LINGOT", 500],
];

describe("player statistics of an account profile", () => {
  it.each<[string, Counters, Segments, object]>([
    [
      "a full profile",
      COUNTERS,
      [
        ["NIVEAU", "7"],
        ["STATUT", "Expert"],
        ["SUPERPOUVOIR", "X", "Double Lingots"],
      ],
      {
        level: 7,
        currentExperience: 120,
        experienceNeededForNextLevel: 150,
        gold: 500,
        currentGrade: ZelmarsGradeEnum.expert,
        powerDescription: "Double Lingots",
      },
    ],
    [
      "a grade in capitals",
      COUNTERS,
      [
        ["NIVEAU", "1"],
        ["STATUT", "MENTOR"],
      ],
      { currentGrade: ZelmarsGradeEnum.mentor, powerDescription: "" },
    ],
    [
      "an unknown grade",
      COUNTERS,
      [
        ["NIVEAU", "1"],
        ["STATUT", "Légende"],
      ],
      { currentGrade: ZelmarsGradeEnum.bachelor },
    ],
    ["no grade", COUNTERS, [["NIVEAU", "1"]], { currentGrade: ZelmarsGradeEnum.bachelor }],
    [
      "two experience counters",
      [["C_XP", 1], ...COUNTERS],
      [["NIVEAU", "1"]],
      { currentExperience: 1, experienceNeededForNextLevel: 31 },
    ],
  ])("from %s", (_case, counters, segments, expected) => {
    // toMatchObject compares only the fields a case names. With two C_XP counters the first one
    // counts: experience 1, and 1 + 30 = 31 for the next level.
    expect(MaxxingController.toPlayerStats(profile(counters, segments))).toMatchObject(expected);
  });

  it.each<[string, Counters, Segments, string]>([
    ["no level", COUNTERS, [], "NIVEAU"],
    ["a level that is no number", COUNTERS, [["NIVEAU", "sept"]], "Invalid number"],
    ["no Lingots counter", COUNTERS.slice(0, 2), [["NIVEAU", "1"]], "C_LINGOT"],
  ])("fails with %s", (_case, counters, segments, message) => {
    // A string given to toThrow needs only be part of the message. The missing level is noticed
    // before the counters are read, and slice(0, 2) leaves out C_LINGOT.
    expect(() => MaxxingController.toPlayerStats(profile(counters, segments))).toThrow(message);
  });
});

/**
 * Reads from the simulator what it has received so far; tests compare with an earlier reading
 * instead of expecting absolute numbers.
 */
async function received(): Promise<{ accountProfileRequests: unknown[][]; webTransactions: unknown[] }> {
  return (await fetch(`${sim.url}/_control/loyalty/received`)).json() as never;
}
const profileRequests = async () => (await received()).accountProfileRequests.length;

function create(stack: AccountStack): MaxxingController {
  const controller = stack.createMaxxing();
  controllers.push(controller);
  return controller;
}

/**
 * Success alone does not prove that statistics were loaded: a failed load ends in success too,
 * with undefined data.
 */
const settled = (controller: MaxxingController) =>
  firstValueFrom(
    controller.stream.pipe(filter((s: MaxxingState) => s.zelmarsPlayerStatsF.state === AbleState.success)),
  );

describe("loyalty controller", () => {
  it("loads the signed-in player's statistics at creation and every 60 seconds, and stops at sign-out", async () => {
    // Only the interval functions are faked. Requests and setTimeout keep running in real time, so
    // the simulator can still answer while the test moves the 60-second timer by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const controller = create(stack);
    expect((await settled(controller)).zelmarsPlayerStatsF.data).toMatchObject({ level: 3, gold: 480 });
    const afterFirst = await profileRequests();

    // At 59,999 ms nothing has happened yet; one more millisecond fires the interval. Busy can be
    // checked without waiting because the load publishes it before its first await.
    vi.advanceTimersByTime(PLAYER_STATS_PERIOD_MS - 1);
    expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.success);
    vi.advanceTimersByTime(1);
    expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.busy);
    await settled(controller);
    expect(await profileRequests()).toBe(afterFirst + 1);

    await stack.auth.logout();
    await vi.waitFor(() => expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.idle));
    expect(vi.getTimerCount()).toBe(0);
    // A timer still alive would fire three times here and raise the request count.
    vi.advanceTimersByTime(3 * PLAYER_STATS_PERIOD_MS);
    expect(await profileRequests()).toBe(afterFirst + 1);
  });

  it("asks nothing and starts no timer when nobody is signed in at creation", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const stack = await createAccountStack();
    const before = await profileRequests();
    const controller = create(stack);
    // setTimeout is not faked, so this is a real pause of 50 ms that lets the controller's start,
    // which first awaits the sign-in check, run its course before the absence of requests is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(vi.getTimerCount()).toBe(0);
    expect(await profileRequests()).toBe(before);
    expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.idle);
  });

  it("follows a new sign-in with the new user's card", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const controller = create(stack);
    await settled(controller);
    await stack.auth.logout();

    await signIn(stack, sim.url, distributor);
    // After a sign-in the interval is set only once the new profile has been read. Moving the
    // clock before that would fire nothing. The sign-in itself loads no statistics, so a full
    // period has to pass before the new card is asked for.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    vi.advanceTimersByTime(PLAYER_STATS_PERIOD_MS);
    await settled(controller);
    const requests = (await received()).accountProfileRequests;
    // The request body is an array whose second element is the card, which tells whose statistics
    // were asked for last.
    expect(requests.at(-1)?.[1]).toBe(distributor.proContact?.externalId);
  });

  it("starts no timer and loads nothing when the profile has no loyalty card", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    // Added after the sign-in and before the controller exists, so the profile read at its start
    // is this one without a card.
    sim.faults.add({
      pathPrefix: "/brenvar/kp815/yvexwcfservice/pro-contacts",
      body: '{"id":5,"externalId":""}',
    });
    const before = await profileRequests();
    const controller = create(stack);
    // Waits until the replaced profile is what the repository answers, so that the checks below do
    // not pass merely because nothing has been read yet.
    await vi.waitFor(() => expect(stack.userRepository.getUserProfile()).resolves.toMatchObject({ id: 5 }));
    expect(vi.getTimerCount()).toBe(0);
    expect(await profileRequests()).toBe(before);
    expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.idle);
  });

  it("discards the statistics of a load still running at sign-out", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const controller = create(stack);
    await settled(controller);
    // The delay keeps the load below unanswered while the sign-out happens; it applies to one
    // request only.
    sim.faults.add({ pathPrefix: PROFILE, delayMs: 100, times: 1 });
    // Deliberately not awaited: the load takes the number of the current session, the sign-out
    // raises that number, and the late result no longer matches and is dropped. Awaiting it
    // afterwards makes sure the result had its chance to be published.
    const load = controller.loadPlayerStats(installer.loyaltyCard!);
    await stack.auth.logout();
    await load;
    expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.idle);
  });

  it("shows no statistics, never an error, when they cannot be loaded", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const controller = create(stack);
    await settled(controller);
    sim.faults.add({ pathPrefix: PROFILE, status: 500, times: 1 });
    await controller.loadPlayerStats(installer.loyaltyCard!);
    // The load catches the failure and publishes a success with undefined data, which replaces the
    // statistics shown before.
    expect(controller.state.zelmarsPlayerStatsF.state).toBe(AbleState.success);
    expect(controller.state.zelmarsPlayerStatsF.data).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("records an action and, with the refresh flag %s, reloads the statistics", async (refresh, reloads) => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const controller = create(stack);
    await settled(controller);
    // The state object itself is kept, not a copy, because the last check compares identity.
    const [before, state] = [await profileRequests(), controller.state];
    await controller.recordAction(installer.loyaltyCard!, E.lecdoc, {
      events: [E.lecdoc],
      params: [{ name: "ID", value: "catalogue-pro" }],
      refresh,
    });
    expect(await profileRequests()).toBe(before + reloads);
    // Without a reload nothing is emitted and the state stays the same object; a reload emits a
    // busy and then a success state, both new objects.
    expect(controller.state === state).toBe(!refresh);
  });

  it.each([
    ["the installer", installer, true],
    ["the distributor", distributor, false],
  ])("records an installer's action only for an installer: %s", async (_case, user, sent) => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, user);
    const controller = create(stack);
    const before = (await received()).webTransactions.length;
    // With refresh off, recording sends the transaction without reloading the statistics. For the
    // distributor the method returns undefined before it reads the profile or sends anything.
    const result = await controller.recordInstallerAction(E.faq, { events: [E.faq], refresh: false });
    expect(result !== undefined).toBe(sent);
    expect((await received()).webTransactions.length - before).toBe(sent ? 1 : 0);
  });
});
