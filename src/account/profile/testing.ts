import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { SimUser } from "../../../sim/data/users";
import { loadAppConfigFor, startSimulator, type RunningSimulator } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { NavigatorStack } from "../../core/navigation/navigator-stack";
import { createFakePlatform } from "../../core/platform/fake";
import { createAccountStack, createAuthentication } from "../testing";
import { KeptCouponCode } from "./kept-coupon-code";
import type { UserProfileContainer } from "./user-profile-view";
import { UserProfileViewController, type UserProfileCollaborators } from "./user-profile-view-controller";

export const ACCOUNT_PAGE_URL = "https://pro.brenvar.example/account/info";

/**
 * What the profile page is built from, as the app builds it, over the fake platform and the simulator: the user
 * signed in through the simulated identity provider (or nobody), and the main shell shown on the root stack.
 */
export async function createProfileHarness(sim: RunningSimulator, user?: SimUser) {
  const account = await createAccountStack();
  if (user) {
    // The control route is asked in-process: it answers no request that comes from a web page.
    const reply = await sim.app.request("/_control/identity/codes", {
      method: "POST",
      body: JSON.stringify({ login: user.login }),
    });
    await account.auth.setAuthMethod(user.method);
    await account.auth.exchangeCode(((await reply.json()) as { code: string }).code);
  }
  const platform = createFakePlatform();
  const { maxxing, navigation, root, authentication } = createAuthentication(account, {
    lifecycle: platform.lifecycle,
    cookies: platform.webView,
  });
  void root.replaceAll({ name: "main" });
  const main = new NavigatorStack(() => null);
  navigation.mainNavigator.install(main);
  navigation.mainNavigator.markReady(main);
  const couponCode = new KeptCouponCode();
  const container: UserProfileContainer = {
    user: account.user,
    maxxing,
    authentication,
    navigation,
    platform,
    couponCode,
  };
  const collaborators: UserProfileCollaborators = {
    ...container,
    permissions: platform.permissions,
    clipboard: platform.clipboard,
    accountPageUrl: ACCOUNT_PAGE_URL,
  };
  const controllers: { close(): Promise<void> }[] = [maxxing, authentication];
  /** The web transactions the loyalty platform has received, asked in-process as for the code above. */
  const received = async () => {
    const reply = await sim.app.request("/_control/loyalty/received");
    return ((await reply.json()) as { webTransactions: unknown[] }).webTransactions;
  };
  const before = (await received()).length;
  const transactions = async () => (await received()).slice(before);
  return {
    ...account,
    platform,
    maxxing,
    navigation,
    root,
    main,
    authentication,
    couponCode,
    container,
    /** A page's controller, closed with the harness. */
    createController() {
      const controller = new UserProfileViewController(collaborators);
      controllers.push(controller);
      return controller;
    },
    /** The web transactions the loyalty platform has received since the harness was made. */
    transactions,
    /** How many of them carry a coupon. */
    couponTransactions: async () =>
      (await transactions()).filter((body) => JSON.stringify(body).includes('"promotion_id"')).length,
    async close() {
      for (const c of controllers.splice(0)) await c.close();
    },
  };
}
export type ProfileHarness = Awaited<ReturnType<typeof createProfileHarness>>;

/**
 * For a test file of the profile page: one simulator for the file, the app's configuration pointed at it and the log
 * silent; before each test a fresh simulator (state and faults), after it the harnesses it made closed.
 */
export function profileTestSimulator() {
  let sim: RunningSimulator | undefined;
  let previousSink: LogSink;
  const harnesses: ProfileHarness[] = [];
  beforeAll(async () => {
    sim = await startSimulator();
    loadAppConfigFor(sim.url);
    previousSink = AppLogger.setSink(() => {});
  });
  afterAll(async () => {
    AppLogger.setSink(previousSink);
    await sim?.close();
  });
  beforeEach(() => {
    sim?.state.reset();
    sim?.faults.clear();
  });
  afterEach(async () => {
    for (const h of harnesses.splice(0)) await h.close();
  });
  const simulator = () => {
    if (!sim) throw new Error("The simulator starts before the tests");
    return sim;
  };
  return {
    simulator,
    /** A harness for the user, closed after the test. */
    async harness(user?: SimUser): Promise<ProfileHarness> {
      const harness = await createProfileHarness(simulator(), user);
      harnesses.push(harness);
      return harness;
    },
  };
}
