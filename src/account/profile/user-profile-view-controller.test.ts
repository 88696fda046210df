/*
 * Tests the profile page's controller as the app wires it, over the simulator and a fake platform.
 * A harness signs a user in and makes controllers, which load their data as soon as they are
 * created, and the tests then wait for the loaded state before they act. What a controller did is
 * read from its state, from the two navigation stacks, from the fake permissions and from the
 * transactions the simulator received. The simulator is reset before each test, so a coupon used
 * in one test is unused again in the next.
 */
import { describe, expect, it, vi } from "vitest";
import { SIM_COUPONS } from "../../../sim/data/coupons";
import { SIM_USERS } from "../../../sim/data/users";
import type { WebViewArguments } from "../../core/navigation/route-arguments";
import { AbleState, type Fetchable } from "../../core/state";
import { CouponStateEnum, couponStateFromErrType } from "../loyalty/maxxing-entities";
import { ACCOUNT_PAGE_URL, profileTestSimulator } from "./testing";
import {
  couponMessageOf,
  profileFullName,
  profileInitials,
  type UserProfileViewController,
} from "./user-profile-view-controller";

/**
 * Registers the hooks that start, reset and stop the simulator, so it has to be called at the top
 * level of the file and not inside a test.
 */
const setup = profileTestSimulator();

const { installer, distributor } = SIM_USERS;

async function open(user = installer) {
  const harness = await setup.harness(user);
  const controller = harness.createController();
  // Waiting for both loads keeps a late result from changing the state after a test has taken its
  // "before" copy. It also settles whether the user is an installer before a coupon is sent.
  await vi.waitFor(() => expect(controller.state.userProfileF.state).toBe(AbleState.success));
  await vi.waitFor(() => expect(controller.state.isInstallerF.state).toBe(AbleState.success));
  return { ...harness, controller };
}

/** The coupon results the page goes through, from now on. */
function couponStates(controller: UserProfileViewController): string[] {
  const seen: string[] = [];
  let last: Fetchable<CouponStateEnum> = controller.state.couponStateF;
  controller.stream.subscribe(({ couponStateF }) => {
    // The stream also emits when another part of the state changes, and couponStateF is then the
    // same object. Comparing by identity skips those emissions but still records a new result that
    // equals the one before.
    if (couponStateF === last) return;
    last = couponStateF;
    // An error carries its coupon state in error and a success in data. The recorded texts look
    // like "success CouponStateEnum.success" or "error CouponStateEnum.alreadyUsed", and plain
    // "idle" when there is no result.
    const result =
      couponStateF.state === AbleState.idle
        ? undefined
        : String(couponStateF.state === AbleState.error ? couponStateF.error : couponStateF.data);
    seen.push(result === undefined ? "idle" : `${couponStateF.state.name} ${result}`);
  });
  return seen;
}

describe("the badge and the name line", () => {
  // The full name joins both parts with one space even when a part is absent, so a lone last name
  // gives " Delorme" and no names give " ". Initials skip absent, empty and blank parts: a last
  // name of three spaces adds nothing to "J", yet stays in the full name, which then ends in four
  // spaces.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ["both names", "Julien", "Marchetti", "JM", "Julien Marchetti"],
    ["no first name (a collaborator)", undefined, "Delorme", "D", " Delorme"],
    ["no last name", "Julien", undefined, "J", "Julien "],
    ["neither", undefined, undefined, "", " "],
    ["an empty first name", "", "Marchetti", "M", " Marchetti"],
    ["a blank last name", "Julien", "   ", "J", "Julien    "],
    ["accented initials", "Élodie", "Ørsted", "ÉØ", "Élodie Ørsted"],
  ])("%s", (_case, firstName, lastName, initials, fullName) => {
    expect(profileInitials({ firstName, lastName })).toBe(initials);
    expect(profileFullName({ firstName, lastName })).toBe(fullName);
  });
});

describe("loading the page", () => {
  it("loads the signed-in user's profile, both permissions and whether the coupon entry is shown", async () => {
    const harness = await setup.harness(installer);
    // The statuses are set before the controller exists because it reads them while loading.
    // "provisional" must count as not granted, so the notification switch is off below.
    harness.platform.permissions.statuses.camera = "granted";
    harness.platform.permissions.statuses.notifications = "provisional";
    const page = harness.createController();
    await vi.waitFor(() => expect(page.state.userProfileF.state).toBe(AbleState.success));
    expect(page.state.userProfileF.data.eMail).toBe(installer.email);
    await vi.waitFor(() => {
      expect(page.state.cameraPermissionF.data).toBe(true);
      expect(page.state.notificationPermissionF.data).toBe(false);
      expect(page.state.isInstallerF.data).toBe(true);
    });
  });

  it("shows a profile that cannot be read as an error", async () => {
    const harness = await setup.harness(installer);
    // The fault is added after the harness has signed the user in and before the page starts
    // loading. It has no times limit, so a repeated request would fail too.
    setup.simulator().faults.add({ pathPrefix: "/brenvar/kp815", status: 500 });
    const page = harness.createController();
    await vi.waitFor(() => expect(page.state.userProfileF.state).toBe(AbleState.error));
  });
});

describe("the permission switches", () => {
  it("turning the camera on and granting it changes the camera's switch alone", async () => {
    const page = await open();
    // The notification status must have arrived before the state is copied, or its arrival would
    // look like a change made by the camera switch.
    await vi.waitFor(() => expect(page.controller.state.notificationPermissionF.data).toBe(false));
    page.platform.permissions.answers.camera = "granted";
    const before = page.controller.state;
    await page.controller.togglePermission("camera", true);
    expect(page.platform.permissions.requested).toEqual(["camera"]);
    // The old state with nothing but the new camera value put in must equal the new state, which
    // proves that the other fields were left alone.
    expect(page.controller.state).toEqual(
      before.rebuild({ cameraPermissionF: page.controller.state.cameraPermissionF }),
    );
    expect(page.controller.state.cameraPermissionF.data).toBe(true);
    expect(page.platform.permissions.settingsOpened).toBe(0);
  });

  it("a permission refused for good opens the system settings and leaves its switch as it was", async () => {
    const page = await open();
    page.platform.permissions.answers.notifications = "permanentlyDenied";
    await vi.waitFor(() => expect(page.controller.state.notificationPermissionF.data).toBe(false));
    const before = page.controller.state;
    await page.controller.togglePermission("notifications", true);
    expect(page.platform.permissions.settingsOpened).toBe(1);
    // toBe asks for the very same object, so even a rebuilt state with equal values would fail
    // here.
    expect(page.controller.state).toBe(before);
  });
});

describe("the account actions", () => {
  it("opens the account page of the professional site over the root stack", async () => {
    const page = await open();
    page.controller.openAccountPage();
    // The web page goes on the root stack, above the main shell, whereas retry below pushes onto
    // the main shell's own stack.
    await vi.waitFor(() => expect(page.root.top?.name).toBe("webview"));
    const args = page.root.top?.arguments as WebViewArguments;
    expect([args.url, args.showBackButton, args.showAccountButton, args.thirdFlag]).toEqual([
      ACCOUNT_PAGE_URL,
      true,
      true,
      false,
    ]);
  });

  it("retrying opens a new profile page in the main shell", async () => {
    const page = await open();
    page.controller.retry();
    await vi.waitFor(() => expect(page.main.top?.name).toBe("user-profile"));
  });

  it("signing out ends the session and opens the login portal", async () => {
    const page = await open();
    page.controller.signOut();
    await vi.waitFor(() => expect(page.root.top?.name).toBe("login-portal"));
    expect(await page.user.isSignedIn()).toBe(false);
  });
});

describe("coupons", () => {
  // The code is compared as exact text: "05" is not read as 5 and gives invalid, as do the empty
  // text and unknown codes.
  it.each<[string, CouponStateEnum]>([
    ["0", CouponStateEnum.success],
    ["5", CouponStateEnum.alreadyUsed],
    ["12", CouponStateEnum.invalid],
    ["2", CouponStateEnum.invalid],
    ["", CouponStateEnum.invalid],
    ["05", CouponStateEnum.invalid],
  ])("the result code %j means %s", (errType, result) => {
    expect(couponStateFromErrType(errType)).toBe(result);
  });

  it("a valid coupon is accepted, then already used; each result follows an idle state", async () => {
    const page = await open();
    // Recording starts before the first sending, so that the idle state set ahead of the result is
    // seen too.
    const seen = couponStates(page.controller);
    const { code } = SIM_COUPONS.welcome;
    await page.controller.sendCoupon(code);
    await vi.waitFor(() => expect(seen).toEqual(["idle", "success CouponStateEnum.success"]));
    await page.controller.sendCoupon(code);
    await vi.waitFor(() =>
      expect(seen).toEqual([
        "idle",
        "success CouponStateEnum.success",
        "idle",
        "error CouponStateEnum.alreadyUsed",
      ]),
    );
    expect(couponMessageOf(page.controller.state.couponStateF)?.text).toBe("Le coupon a déjà été utilisé");
    // A request body is an array holding one transaction, hence the destructuring. The coupon
    // travels in its own list and the event list stays empty.
    const [transaction] = (await page.transactions()).at(-1) as [Record<string, unknown>];
    expect(transaction).toMatchObject({ event: [], coupon: [{ promotion_id: code }] });
  });

  // Without the idle state in between, a second identical error could not be told from the first
  // by someone watching the results.
  it("the same unknown coupon twice is invalid twice, with a new result each time", async () => {
    const page = await open();
    const seen = couponStates(page.controller);
    await page.controller.sendCoupon("INCONNU-42");
    await page.controller.sendCoupon("INCONNU-42");
    await vi.waitFor(() =>
      expect(seen).toEqual([
        "idle",
        "error CouponStateEnum.invalid",
        "idle",
        "error CouponStateEnum.invalid",
      ]),
    );
  });

  it("a user who is not an installer sends nothing", async () => {
    const page = await open(distributor);
    expect(page.controller.state.isInstallerF.data).toBe(false);
    const before = page.controller.state;
    await page.controller.sendCoupon(SIM_COUPONS.welcome.code);
    expect(await page.couponTransactions()).toBe(0);
    // Neither a request nor a state change may happen, not even the idle state that otherwise
    // comes before a result.
    expect(page.controller.state).toBe(before);
  });

  it.each([[""], [undefined]])("an empty code (%j) sends nothing", async (code) => {
    const page = await open();
    const before = page.controller.state;
    await page.controller.sendCoupon(code);
    expect(await page.couponTransactions()).toBe(0);
    expect(page.controller.state).toBe(before);
  });

  // The faults are functions because the table is built before the simulator has started, when
  // setup.simulator() would still throw. In the second row the transaction itself succeeds, but
  // its empty reward list has no entry for the code.
  it.each<[string, () => void, string]>([
    [
      "a refused transaction",
      () => setup.simulator().faults.add({ pathPrefix: "/maxxing/StoreServer", status: 500 }),
      "Failed web transaction.",
    ],
    [
      "an answer about another code",
      () =>
        setup.simulator().faults.add({
          pathPrefix: "/maxxing/StoreServer",
          body: '{"webTransaction_request_response_code":{"rewards":[]}}',
        }),
      "The answer holds no reward for the coupon",
    ],
  ])("%s fails the sending and shows no result", async (_case, fault, reason) => {
    const page = await open();
    await page.controller.sendCoupon(SIM_COUPONS.fair.code);
    // A first accepted coupon leaves a success in the state. The idle state checked at the end
    // therefore shows that the failed sending cleared the old result, and not that nothing had
    // happened yet.
    await vi.waitFor(() => expect(page.controller.state.couponStateF.state).toBe(AbleState.success));
    fault();
    await expect(page.controller.sendCoupon(SIM_COUPONS.fair.code)).rejects.toThrow(
      `Error while sending the coupon: ${reason}`,
    );
    expect(page.controller.state.couponStateF.state).toBe(AbleState.idle);
  });

  it("keeps the typed code for the next pages", async () => {
    const page = await open();
    page.controller.setCouponCode(SIM_COUPONS.fair.code);
    // The harness closes this controller again after the test, so close has to bear a second call.
    await page.controller.close();
    const next = page.createController();
    // Both controllers share the harness's KeptCouponCode, from which the new one takes its
    // initial code.
    expect(next.state.couponCode).toBe(SIM_COUPONS.fair.code);
  });
});
