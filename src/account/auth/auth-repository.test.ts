/*
 * Runs the session store's code exchange, refresh and logout over HTTP against one simulator
 * shared by the tests. Each test builds its own account stack, signs in where it needs a real
 * session, and then compares what the secure store and the preferences hold before and after.
 * Failures come from faults added to the simulator, or from a base URL whose server has been
 * closed. Faults and the faked clock outlive a single test, so they are reset after each one. Work
 * the repository does not wait for, such as the logout after a refusal, is polled for.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { int, text } from "../../core/records";
import { codeFor, createAccountStack, signIn, type AccountStack } from "../testing";
import { decodeJwtPayload } from "./jwt";

let sim: RunningSimulator;
let deadUrl: string;
beforeAll(async () => {
  sim = await startSimulator();
  loadAppConfigFor(sim.url);
  // A second simulator is started and closed only to obtain an address where nothing listens any
  // more, so a request to it fails without an HTTP status.
  const dead = await startSimulator();
  deadUrl = `${dead.url}/brenvar/`;
  await dead.close();
});
afterAll(() => sim.close());
afterEach(() => {
  // A fault added without a count, such as the hanging one, would otherwise still apply to the
  // next test's sign-in.
  sim.faults.clear();
  vi.useRealTimers();
});

const TOKEN_ENDPOINT = "/brenvar/users/token";
const { installer, collaborator } = SIM_USERS;

/**
 * Reads the stores directly rather than through the repository, so a test sees the raw keys; a
 * removed key shows as undefined.
 */
function storedSession(stack: AccountStack) {
  return {
    access: stack.secureStore.values.get("access_token"),
    refresh: stack.secureStore.values.get("refresh_token"),
    expiresIn: stack.prefs.getValue(int, "expires_in"),
    method: stack.prefs.getValue(text, "auth_method"),
  };
}

/** Waits until the logout a refused refresh started has removed the session. */
async function sessionRemoved(stack: AccountStack) {
  // The refresh returns "refused" while its logout is still running, so a single check here could
  // see keys not yet removed. The login method is the last key to go.
  await vi.waitFor(() =>
    expect(storedSession(stack)).toEqual({ access: undefined, refresh: undefined, expiresIn: undefined, method: undefined }),
  );
}

/** Waits until the identity provider has ended the session of the access token: the information system refuses it. */
async function endedAtProvider(accessToken: string) {
  // Logout does not wait for its request to the provider, so the access token may still be
  // accepted for a moment; a failed expectation makes waitFor try again.
  await vi.waitFor(async () => {
    const reply = await fetch(`${sim.url}/brenvar/kp815/yvexwcfservice/pro-contacts/current/details`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(reply.status).toBe(401);
  });
}

describe("code exchange", () => {
  it.each([
    ["maker's login", installer],
    ["collaborators' login", collaborator],
  ])("stores the tokens and their expiry for the %s", async (_case, user) => {
    const stack = await createAccountStack();
    const before = Date.now();
    await signIn(stack, sim.url, user);
    const { access, refresh, expiresIn, method } = storedSession(stack);
    expect(decodeJwtPayload(access!)).toMatchObject({ email: user.email, given_name: user.givenName });
    expect(refresh).toMatch(/\w+/);
    // The lifetime of 3600 seconds is stored as an absolute time in milliseconds. The repository
    // reads the clock somewhere between the two readings here, so the expiry must lie between each
    // of them plus 3600_000.
    expect(expiresIn).toBeGreaterThanOrEqual(before + 3600_000);
    expect(expiresIn).toBeLessThanOrEqual(Date.now() + 3600_000);
    expect(method).toBe(user.method);
    expect(await stack.auth.hasSession()).toBe(true);
  });

  // Each reply fails at a different step of exchangeCode: reading the record, parsing the JSON,
  // and the status check. All three come before storeTokens, which is why no token can be left
  // behind.
  it.each([
    [
      "a reply without id_token",
      {
        status: 200,
        body: '{"access_token":"a","refresh_token":"r","token_type":"B","expires_in":60,"scope":"openid"}',
      },
    ],
    ["a reply that is not JSON", { status: 200, body: "<html>" }],
    ["a server error", { status: 500, body: "" }],
  ])("fails on %s and stores nothing", async (_case, fault) => {
    const stack = await createAccountStack();
    sim.faults.add({ pathPrefix: TOKEN_ENDPOINT, times: 1, ...fault });
    await expect(signIn(stack, sim.url, installer)).rejects.toThrow();
    // The login method is left out of this check: it has to be stored before the exchange, and a
    // failed exchange does not remove it.
    expect(storedSession(stack)).toMatchObject({
      access: undefined,
      refresh: undefined,
      expiresIn: undefined,
    });
  });

  it("refuses a code used once already", async () => {
    const code = await codeFor(sim.url, installer);
    // Two stacks with separate stores, so the empty store at the end shows that the second
    // exchange saved nothing.
    const [first, second] = [await createAccountStack(), await createAccountStack()];
    for (const stack of [first, second]) await stack.auth.setAuthMethod("brenvar");
    await first.auth.exchangeCode(code);
    await expect(second.auth.exchangeCode(code)).rejects.toThrow(/HTTP 400/);
    expect(second.secureStore.values.size).toBe(0);
  });

  it("is refused when the code was issued to the other login method's client", async () => {
    const stack = await createAccountStack();
    // "aad" selects the collaborators' client, while the installer's code was issued to the
    // maker's client; the token endpoint refuses the mismatch.
    await stack.auth.setAuthMethod("aad");
    await expect(stack.auth.exchangeCode(await codeFor(sim.url, installer))).rejects.toThrow(/HTTP 400/);
  });

  it("fails without a stored login method", async () => {
    const stack = await createAccountStack();
    // The missing method is noticed before a token service is chosen, so the code is never sent to
    // the token endpoint.
    await expect(stack.auth.exchangeCode(await codeFor(sim.url, installer))).rejects.toThrow();
    expect(stack.secureStore.values.size).toBe(0);
  });
});

describe("refresh", () => {
  // Columns: the fault put on the token endpoint (undefined leaves the simulator's own answer),
  // what isSignedIn must return, and what becomes of the stored session. Only the 400 is a
  // refusal. A 429 counts as passing although it is a 4xx, and a 201 is not accepted as a token
  // reply although it is a 2xx.
  it.each([
    ["200 with new tokens", undefined, true, "new tokens"],
    ["400 refusal", { status: 400, body: '{"error":"invalid_grant"}' }, false, "removed"],
    ["500 server error", { status: 500, body: "" }, true, "kept"],
    ["429 too many requests", { status: 429, body: "" }, true, "kept"],
    ["201 reply", { status: 201, body: "{}" }, true, "kept"],
    [
      "200 reply without scope",
      {
        status: 200,
        body: '{"access_token":"a","refresh_token":"r","token_type":"B","expires_in":1,"id_token":"i"}',
      },
      true,
      "kept",
    ],
    ["no network", "offline", true, "kept"],
  ] as const)("of an expired token answered by %s", async (_case, fault, signedIn, session) => {
    const online = await createAccountStack();
    await signIn(online, sim.url, installer);
    // Added after the sign-in, which posts to the same endpoint and would otherwise use up the
    // single fault.
    if (fault && fault !== "offline") sim.faults.add({ pathPrefix: TOKEN_ENDPOINT, times: 1, ...fault });
    // The offline case needs a session that was obtained online, so a second stack with the dead
    // token address is built on the stores of the signed-in one.
    const stack =
      fault === "offline" ? await createAccountStack({ tokenBaseUrl: deadUrl, storesOf: online }) : online;
    // Only Date is faked: the clock stands still, which allows an exact expiry check below, while
    // real timers keep the HTTP calls and the polling running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // One millisecond in the past makes the access token expired, so isSignedIn has to refresh
    // before it can answer.
    await stack.prefs.setValue(int, "expires_in", Date.now() - 1);
    const before = storedSession(stack);

    expect(await stack.user.isSignedIn()).toBe(signedIn);

    if (session === "removed") {
      await sessionRemoved(stack);
      expect(storedSession(stack)).toEqual({
        access: undefined,
        refresh: undefined,
        expiresIn: undefined,
        method: undefined,
      });
    } else if (session === "kept") {
      expect(storedSession(stack)).toEqual(before);
    } else {
      const after = storedSession(stack);
      expect(after.access).not.toBe(before.access);
      expect(after.refresh).not.toBe(before.refresh);
      // With the clock frozen the new expiry is exact: now plus 3600 seconds in milliseconds, with
      // no tolerance needed.
      expect(after.expiresIn).toBe(Date.now() + 3600_000);
    }
  });

  it("uses the collaborators' client for a collaborator, every time", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, collaborator);
    expect(await stack.auth.refresh()).toBe("refreshed");
    // The second refresh succeeds only if the first stored the replacement token and left the
    // login method in place.
    expect(await stack.auth.refresh()).toBe("refreshed");
  });

  it("shares one request between overlapping calls", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    // The simulator's refresh tokens are single-use: a second request with the same token would be refused.
    const outcomes = await Promise.all([stack.auth.refresh(), stack.auth.refresh(), stack.auth.refresh()]);
    expect(outcomes).toEqual(["refreshed", "refreshed", "refreshed"]);
    // The shared promise is cleared once it settles, so this call sends a new request with the
    // token the shared one stored.
    expect(await stack.auth.refresh()).toBe("refreshed");
  });

  it("ends for every overlapping caller within the time limit when the token endpoint never answers, keeping the session", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    await stack.prefs.setValue(int, "expires_in", Date.now() - 1);
    const before = storedSession(stack);
    // No count is given, so every request to the endpoint hangs until the faults are cleared after
    // the test.
    sim.faults.add({ pathPrefix: TOKEN_ENDPOINT, hang: true });
    // The limit is shortened only now, so the sign-in above ran under the normal one. The finally
    // block restores the configuration, which later tests share, even when an expectation fails.
    loadAppConfigFor(sim.url, { HTTP_TIME_LIMIT_SECONDS: "0.3" });
    try {
      const started = Date.now();
      const answers = await Promise.all([stack.user.isSignedIn(), stack.user.isSignedIn(), stack.auth.refresh()]);
      // A time-out is not a refusal: refresh reports "kept", and isSignedIn still answers true
      // although the token has expired.
      expect(answers).toEqual([true, true, "kept"]);
      expect(Date.now() - started).toBeLessThan(3000);
      expect(storedSession(stack)).toEqual(before);
    } finally {
      loadAppConfigFor(sim.url);
    }
  });

  it("without a refresh token ends the session", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    stack.secureStore.values.set("refresh_token", "");
    // getRefreshToken throws the refusal error before any request is made, so the outcome does not
    // depend on the token endpoint.
    expect(await stack.auth.refresh()).toBe("refused");
    await sessionRemoved(stack);
  });

  it("removes the session even when the logout it started cannot reach the token endpoint", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    sim.faults.add({ pathPrefix: TOKEN_ENDPOINT, times: 1, status: 400, body: "{}" });
    // The 400 is meant for the refresh, and this 503 for the sign-out request that the resulting
    // logout sends to the same endpoint.
    sim.faults.add({ pathPrefix: TOKEN_ENDPOINT, times: 1, status: 503 });
    expect(await stack.auth.refresh()).toBe("refused");
    await sessionRemoved(stack);
  });
});

describe("a refresh overtaken by the end of its session", () => {
  // A complete reply with every field the parser needs, so that only the generation check keeps
  // its tokens out of the stores.
  const LATE_REPLY = JSON.stringify({
    access_token: "late-access",
    refresh_token: "late-refresh",
    token_type: "Bearer",
    expires_in: 3600,
    id_token: "i",
    scope: "openid",
  });

  it.each([
    ["new tokens", { status: 200, body: LATE_REPLY }],
    ["a refusal", { status: 400, body: '{"error":"invalid_grant"}' }],
  ])(
    "answered with %s after the logout, stores nothing and starts no second logout",
    async (_case, reply) => {
      const stack = await createAccountStack();
      await signIn(stack, sim.url, installer);
      // The reply is held for 300 ms and the logout starts after about 50 ms, so the answer
      // arrives once the session is gone. The count of one leaves the logout's own request
      // unaffected.
      sim.faults.add({ pathPrefix: TOKEN_ENDPOINT, times: 1, delayMs: 300, ...reply });
      const refreshing = stack.auth.refresh();
      // Lets the refresh reach the token endpoint before the logout does.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await stack.auth.logout();

      // Logout raised the generation, so both paths of refreshOnce end in "kept": the new tokens
      // are dropped, and the refusal does not call logout again.
      expect(await refreshing).toBe("kept");
      expect(storedSession(stack)).toEqual({
        access: undefined,
        refresh: undefined,
        expiresIn: undefined,
        method: undefined,
      });
      expect(await stack.auth.hasSession()).toBe(false);
    },
  );
});

describe("logout", () => {
  it("ends the session at the identity provider and removes every key and the cached user data", async () => {
    const stack = await createAccountStack();
    await signIn(stack, sim.url, installer);
    // Fills the cached profile and sales contact, so that the logout has user data to remove.
    await stack.user.getUserProfile();
    await stack.user.getCommercial();
    // Read before the logout, which deletes both tokens; they are needed afterwards to check that
    // the provider has ended the session.
    const { access, refresh: refreshToken } = storedSession(stack);

    await stack.auth.logout();

    expect(stack.secureStore.values.size).toBe(0);
    expect(await stack.preferences.keys()).toEqual([]);
    await endedAtProvider(access!);
    // The ended session's refresh token no longer works.
    const other = await createAccountStack();
    other.secureStore.values.set("refresh_token", refreshToken!);
    await other.auth.setAuthMethod("brenvar");
    expect(await other.auth.refresh()).toBe("refused");
  });

  it("sends only the redirect when no access token is stored", async () => {
    const stack = await createAccountStack();
    await stack.auth.setAuthMethod("brenvar");
    // The form's id_token_hint is undefined here, and postToken leaves such entries out of the
    // body.
    await expect(stack.auth.logout()).resolves.toBeUndefined();
    expect(stack.prefs.getValue(text, "auth_method")).toBeUndefined();
  });

  it.each([
    ["offline", true],
    ["without a login method", false],
  ])("%s still removes every key and the cached user data", async (_case, offline) => {
    const stack = await createAccountStack(offline ? { tokenBaseUrl: deadUrl } : {});
    stack.secureStore.values.set("access_token", "a");
    stack.secureStore.values.set("refresh_token", "r");
    await stack.prefs.setValue(int, "expires_in", Date.now() + 60_000);
    await stack.prefs.setValue(text, "user_profile_infos", "{}");
    await stack.prefs.setValue(text, "user_commercial_infos", "[]");
    // With a login method the logout tries the dead address, and the failure is only logged;
    // without one it sends no request at all. Neither may stop the local removal.
    if (offline) await stack.auth.setAuthMethod("brenvar");
    await expect(stack.auth.logout()).resolves.toBeUndefined();
    expect(stack.secureStore.values.size).toBe(0);
    expect(await stack.preferences.keys()).toEqual([]);
  });
});

describe("cached user data at start", () => {
  it.each([
    ["without a session (the browser tab that held the tokens was closed)", false, undefined],
    ["with a session", true, "{}"],
  ])("%s", async (_case, withSession, expected) => {
    const stack = await createAccountStack();
    if (withSession) await signIn(stack, sim.url, installer);
    // Written after the sign-in, because a code exchange removes both cached entries itself.
    await stack.prefs.setValue(text, "user_profile_infos", "{}");
    await stack.prefs.setValue(text, "user_commercial_infos", "{}");
    await stack.auth.dropUserDataWithoutSession();
    expect(stack.prefs.getValue(text, "user_profile_infos")).toBe(expected);
    expect(stack.prefs.getValue(text, "user_commercial_infos")).toBe(expected);
  });
});

describe("session", () => {
  // An expiry of 5 is a moment just after the epoch, long past, and still counts as a session:
  // hasSession only requires a value of at least 1 and leaves expiry to the refresh.
  it.each([
    ["both tokens and an expiry", { access_token: "a", refresh_token: "r" }, 5, true],
    ["an expiry of 0", { access_token: "a", refresh_token: "r" }, 0, false],
    ["no refresh token", { access_token: "a" }, 5, false],
    ["no expiry", { access_token: "a", refresh_token: "r" }, undefined, false],
  ])("with %s: %s", async (_case, tokens, expiry, expected) => {
    const stack = await createAccountStack();
    for (const [k, v] of Object.entries(tokens)) stack.secureStore.values.set(k, v);
    if (expiry !== undefined) await stack.prefs.setValue(int, "expires_in", expiry);
    expect(await stack.auth.hasSession()).toBe(expected);
  });
});
