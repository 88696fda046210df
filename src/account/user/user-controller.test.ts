/*
 * Tests the user controller together with its real repositories and services, over fake device
 * stores and one simulator shared by the whole file. Each test builds a fresh account stack and
 * mostly signs in through a code exchange, then reads the profile, role or sales contact. Faults
 * placed on a path change, delay or fail the simulator's replies, while the stored preferences and
 * the list of received requests show whether an answer came from the cache or from the service.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { int, text } from "../../core/records";
import { createAccountStack, signIn, type AccountStack } from "../testing";
import { UserRoleCategory } from "./user-profile";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
  loadAppConfigFor(sim.url);
});
afterAll(() => sim.close());
// Faults, the clock and the loaded configuration outlive a test, so they are put back here; a
// leftover fault would change the replies of the next test.
afterEach(() => {
  sim.faults.clear();
  vi.useRealTimers();
  loadAppConfigFor(sim.url);
});

/**
 * These paths serve twice: as the prefix a fault applies to, and as the exact entry expected in
 * the list of received requests.
 */
const PRO_CONTACT = "/brenvar/kp815/yvexwcfservice/pro-contacts/current/details";
const LEADERS = "/brenvar/kp815/yvexwcfservice/leaders";
const { installer, distributor, collaborator } = SIM_USERS;

/** The paths the simulated information system has received, in order. */
const received = async () =>
  (await (await fetch(`${sim.url}/_control/information-system/received`)).json()) as string[];

describe("who is signed in", () => {
  it.each([
    ["the installer", installer, true, true],
    ["the distributor", distributor, true, false],
    ["the collaborator", collaborator, true, false],
    ["nobody", undefined, false, false],
  ])("%s: signed in %s, installer %s", async (_case, user, signedIn, isInstaller) => {
    const stack = await createAccountStack();
    if (user) await signIn(stack, sim.url, user);
    expect(await stack.user.isSignedIn()).toBe(signedIn);
    expect(await stack.user.isInstaller()).toBe(isInstaller);
  });

  // The expiry is compared with a strict "less than", so one equal to now still counts as valid.
  // An expiry of 0 has to count as no expiry: taken as a date in 1970 it would be past and lead to
  // a refresh.
  it.each([
    ["an expiry equal to now", 0, true],
    ["an expiry of 0", undefined, false],
  ])("with %s answers %s without refreshing", async (_case, offset, expected) => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const token = stack.secureStore.values.get("access_token");
    // Only the date is frozen, so the stored expiry still equals "now" when the controller
    // compares them; one millisecond of real time would make it expired. The other timers stay
    // real for the requests.
    vi.useFakeTimers({ toFake: ["Date"] });
    await stack.prefs.setValue(int, "expires_in", offset === undefined ? 0 : Date.now() + offset);
    expect(await stack.user.isSignedIn()).toBe(expected);
    expect(stack.secureStore.values.get("access_token")).toBe(token);
  });

  it("gives a collaborator a profile from the access token, new at every call", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, collaborator);
    const [a, b] = [await stack.user.getProfileForLoginMethod(), await stack.user.getProfileForLoginMethod()];
    // The given name lands in the last name. The empty company and the role "other" are what the
    // conversion gives a contact without a professional account.
    expect(a).toMatchObject({
      eMail: collaborator.email,
      lastName: collaborator.givenName,
      firstName: undefined,
      companyName: "",
      accountCategory: UserRoleCategory.other,
    });
    // The identifier is a hash of a new random UUID, so it cannot serve to recognise the same
    // collaborator between two calls.
    expect(a.id).not.toBe(b.id);
  });

  it("gives the maker's login the information system's profile", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    expect(await stack.user.getProfileForLoginMethod()).toMatchObject({
      id: 100234,
      externalId: installer.loyaltyCard,
      companyName: "Marchetti Chauffage SARL",
      accountCategory: UserRoleCategory.installer,
    });
  });

  it("asks the information system without credentials when signed out, and fails on its refusal", async () => {
    const stack = await createAccountStack();
    // The two reads report the refusal differently: the profile with a general message, the sales
    // contact with the HTTP status.
    await expect(stack.user.getUserProfile()).rejects.toThrow("Unable to retrieve the user's data.");
    await expect(stack.user.getCommercial()).rejects.toThrow("HTTP 401");
  });

  it("without a login method takes the token path, and fails without a token", async () => {
    const stack = await createAccountStack();
    // An absent login method is not equal to the maker's login, so the profile is sought in the
    // access token, and there is none.
    await expect(stack.user.getProfileForLoginMethod()).rejects.toThrow("No access token found");
  });
});

describe("profile and sales contact cache", () => {
  it("serves the profile from the cache until USER_DATA_CACHE_DURATION has passed", async () => {
    loadAppConfigFor(sim.url, { USER_DATA_CACHE_DURATION: "60" });
    const stack = await createAccountStack();
    // The duration is read while the stack is being built, so restoring the configuration here
    // leaves this stack at 60 seconds.
    loadAppConfigFor(sim.url);
    await signIn(stack, sim.url, installer);
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    await stack.user.getUserProfile();
    // Added after the first read: from here on, a profile can only come from the cache.
    sim.faults.add({ pathPrefix: PRO_CONTACT, status: 500 });

    // At exactly 60,000 ms the entry is still served; at 60,001 ms it is too old, and the failing
    // request is made. The stored profile is then gone, so it is no fallback for a failed read.
    vi.advanceTimersByTime(60_000);
    expect((await stack.user.getUserProfile()).id).toBe(100234);
    vi.advanceTimersByTime(1);
    await expect(stack.user.getUserProfile()).rejects.toThrow("Unable to retrieve the user's data.");
    expect(stack.prefs.getValue(text, "user_profile_infos")).toBeUndefined();
  });

  it.each([
    ["missing", undefined, "USER_DATA_CACHE_DURATION variable not found"],
    ["empty", "", "USER_DATA_CACHE_DURATION variable is empty"],
    ["not a whole number", "1.5", "USER_DATA_CACHE_DURATION is not a whole number of seconds"],
  ])("refuses a cache duration that is %s", async (_case, value, message) => {
    loadAppConfigFor(sim.url, { USER_DATA_CACHE_DURATION: value });
    await expect(createAccountStack()).rejects.toThrow(message);
  });

  it.each([
    ["a JSON reply that is not a profile", '{"message":"maintenance"}', /JSONApiUserDTO/],
    ["a reply that is not JSON", "<html>", /not valid JSON/],
    ["an empty reply", "", /Unable to retrieve the user's data\./],
  ])("does not cache %s", async (_case, body, error) => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    // The fault answers once. The last read of the test then reaches the real reply, which it
    // could not if the bad one had been stored.
    sim.faults.add({ pathPrefix: PRO_CONTACT, times: 1, body });
    await expect(stack.user.getUserProfile()).rejects.toThrow(error);
    expect(stack.prefs.getValue(text, "user_profile_infos")).toBeUndefined();
    expect((await stack.user.getUserProfile()).id).toBe(100234);
  });

  // An empty list leaves nothing in the cache, whereas a null first element leaves an entry,
  // though both mean no contact. The second read checks that the stored form gives the same answer
  // as the first.
  it.each([
    ["the first of several contacts", undefined, "Claire", true],
    ["no contact for an empty list", "[]", undefined, false],
    ["no contact for a null first element", "[null]", undefined, true],
  ])("gives %s", async (_case, body, firstName, cached) => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    if (body) sim.faults.add({ pathPrefix: LEADERS, body });
    expect((await stack.user.getCommercial())?.firstName).toBe(firstName);
    expect(stack.prefs.getValue(text, "user_commercial_infos") !== undefined).toBe(cached);
    expect((await stack.user.getCommercial())?.firstName).toBe(firstName);
  });

  it.each([
    ["profile", PRO_CONTACT, (s: AccountStack) => s.user.getUserProfile()],
    ["sales contact", LEADERS, (s: AccountStack) => s.user.getCommercial()],
  ])("asks the information system once for the %s, however many callers ask while it answers", async (_, path, ask) => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    // The simulator's list also holds the requests of earlier tests, so only the entries after
    // this count are compared.
    const before = (await received()).length;
    // The delay keeps the first request open long enough for the other two callers to join it.
    sim.faults.add({ pathPrefix: path, times: 1, delayMs: 50 });
    const answers = await Promise.all([ask(stack), ask(stack), ask(stack)]);
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
    // This call comes after the shared request has ended, so it has to be answered from the cache
    // for the list to hold a single path.
    await ask(stack);
    expect((await received()).slice(before)).toEqual([path]);
  });

  it("shares a failed request with the callers that waited for it, and asks again afterwards", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    const before = (await received()).length;
    sim.faults.add({ pathPrefix: PRO_CONTACT, times: 1, status: 500, delayMs: 50 });
    // Waits for both outcomes, where Promise.all would reject at the first failure and hide the
    // second.
    const failed = await Promise.allSettled([stack.user.getUserProfile(), stack.user.getUserProfile()]);
    expect(failed.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect((await stack.user.getUserProfile()).id).toBe(100234);
    // The failing answer came from the fault, before the service: the service saw the later request only.
    expect((await received()).slice(before)).toEqual([PRO_CONTACT]);
  });

  it("never shows a new user what was cached for the one before", async () => {
    const first = await createAccountStack();
    await signIn(first, sim.url, installer);
    await first.user.getUserProfile();
    await first.user.getCommercial();

    // The same device, a new sign-in without a logout in between (the logout failed offline, for example).
    const next = await createAccountStack({ storesOf: first });
    // Nothing in this test clears the shared stores, so the sign-in itself must keep the earlier
    // user's cached profile and contact from being served.
    await signIn(next, sim.url, distributor);
    expect((await next.user.getUserProfile()).lastName).toBe("Lemaire");
    expect((await next.user.getCommercial())?.lastName).toBe("Ferrand");
  });
});
