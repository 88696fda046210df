/*
 * Captures the log lines of one long run through sign-in, account creation, a refused refresh and
 * a failed look-up, then searches them for every secret used on the way.
 */
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { SIM_CLIENTS, SIM_LOYALTY_CLIENT, SIM_USERS } from "../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../sim/testing";
import { AppLogger, type LogSink } from "../core/log/app-logger";
import { int } from "../core/records";
import { basicCredentials } from "./basic-auth";
import { createAccountStack, signIn } from "./testing";

let sim: RunningSimulator;
let previousSink: LogSink;
const lines: string[] = [];
beforeAll(async () => {
  sim = await startSimulator();
  loadAppConfigFor(sim.url);
  // setSink hands back the sink it replaces, which is restored at the end.
  previousSink = AppLogger.setSink((_level, line) => lines.push(line));
});
afterAll(async () => {
  AppLogger.setSink(previousSink);
  await sim.close();
});

it("logs no token, card number or password along sign-in, refusal, account creation and failures", async () => {
  const secrets: string[] = [];
  const stack = await createAccountStack();
  await signIn(stack, sim.url, SIM_USERS.installer);
  // Collected now, because the refused refresh below empties the secure store.
  secrets.push(...stack.secureStore.values.values());

  const loyalty = stack.createMaxxing();
  // The time makes the card number new to the simulator, which leads into the account creation
  // path.
  const card = `NEW-${Date.now()}`;
  await loyalty.loadPlayerStats(card);
  expect(loyalty.state.zelmarsPlayerStatsF.data).toBeDefined();

  sim.faults.add({
    pathPrefix: "/brenvar/users/token",
    status: 400,
    body: '{"error":"invalid_grant"}',
    times: 1,
  });
  // An expiry of 1 still counts as a stored session but is long past, so isSignedIn refreshes and
  // meets the 400.
  await stack.prefs.setValue(int, "expires_in", 1);
  expect(await stack.user.isSignedIn()).toBe(false);
  await vi.waitFor(() => expect(stack.secureStore.values.size).toBe(0));
  await loyalty.close();

  // Signed out: a profile look-up fails, and its report leaks nothing either.
  const signedOut = stack.createMaxxing();
  await expect(signedOut.refreshForCurrentUser()).rejects.toThrow("Unable to retrieve the user's data.");
  await signedOut.close();

  // Shows that the sink received the expected lines; with an empty log the checks below would pass
  // without proving anything.
  expect(lines.some((l) => l.includes("Account doesn't exist, try to create new account"))).toBe(true);
  const { installer, distributor, collaborator } = SIM_USERS;
  secrets.push(
    card,
    installer.loyaltyCard!,
    ...[installer, distributor, collaborator].map((u) => u.password),
    ...Object.values(SIM_CLIENTS).flatMap((c) => [c.secret, basicCredentials(c.id, c.secret)]),
    SIM_LOYALTY_CLIENT.password,
    basicCredentials(SIM_LOYALTY_CLIENT.username, SIM_LOYALTY_CLIENT.password),
  );
  const log = lines.join("\n");
  for (const secret of secrets) expect(log).not.toContain(secret);
});
