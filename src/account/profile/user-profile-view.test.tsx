// The page's requests come from one of the app's own origins, which the simulator answers.
// @vitest-environment-options {"url": "http://127.0.0.1:5173/"}
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SIM_COUPONS } from "../../../sim/data/coupons";
import { SIM_USERS } from "../../../sim/data/users";
import { FloatingMessageHost } from "../../core/ui/floating-message/floating-message";
import { profileTestSimulator, type ProfileHarness } from "./testing";
import { UserProfileView } from "./user-profile-view";

/**
 * One setup serves all the tests below: harnesses come from `setup.harness(user)`, and the faults
 * of a failing server are added through `setup.simulator()`.
 */
const setup = profileTestSimulator();

const { installer, distributor } = SIM_USERS;
const COUPON_TITLE = "Saisir un coupon";

/** The profile page of the user, shown once the profile and the installer answer have come. */
async function showPage(user = installer, harness?: ProfileHarness) {
  // A harness passed in is used as it stands, and `user` then only tells which e-mail address to
  // wait for. Passing the result of an earlier `showPage` opens a second page over the same
  // platform and kept coupon code.
  const page = harness ?? (await setup.harness(user));
  const view = render(
    <>
      <UserProfileView container={page.container} />
      <FloatingMessageHost />
    </>,
  );
  // The e-mail address is rendered by the loaded profile's content, not by the error panel, so
  // finding it proves that the profile has arrived.
  await screen.findByText(user.email);
  // The page asks the same question; once it has its answer, the page shows what follows from it.
  await page.user.isInstaller();
  // The short real delay inside `act` lets the controller's own answer reach the rendered page.
  // Without it, a check that the coupon entry is absent could pass merely because the answer had
  // not come yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { ...page, view };
}

/**
 * These are functions, so each call searches the current document, even after a page was unmounted
 * and opened again. `getByRole` throws when nothing matches.
 */
const couponField = () => screen.getByRole("textbox", { name: "Code du coupon" });
const sendButton = () => screen.getByRole("button", { name: "Envoyer le coupon" });
/**
 * `queryByRole` gives null when there is no bar, which lets tests assert its absence. The role
 * matched here is the one set in `couponMessageStyle`.
 */
const messageBar = () => screen.queryByRole("status");

/** Drags the message bar down, as a finger sending it away does. */
function swipeDown(bar: HTMLElement) {
  // The three events share a pointer id, so they form one gesture: 60 pixels downwards, from 700
  // to 760.
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: 700 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: 760 });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: 760 });
}

describe("the installer's profile page", () => {
  it("shows the initials, the name, the company and the e-mail address, which the copy button copies exactly", async () => {
    const page = await showPage();
    const contact = installer.proContact as { proAccount: { companyName: string } };
    // Julien Marchetti gives "J" and "M". The badge is hidden from assistive technology, so it is
    // found by its class instead of by a role.
    expect(document.querySelector(".user-profile__badge")?.textContent).toBe("JM");
    expect(screen.getByRole("heading", { name: "Julien Marchetti" })).toBeTruthy();
    expect(screen.getByText(contact.proAccount.companyName)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Copier l'adresse e-mail" }));
    // Comparing the whole list also proves that one click makes exactly one write.
    expect(page.platform.clipboard.written).toEqual([installer.email]);
    expect(messageBar()).toBeNull();
    expect(screen.getByRole("region", { name: COUPON_TITLE })).toBeTruthy();
  });

  it("shows a valid coupon as used, then as already used", async () => {
    await showPage();
    await userEvent.type(couponField(), SIM_COUPONS.welcome.code);
    await userEvent.click(sendButton());
    await waitFor(() => expect(messageBar()?.textContent).toBe("Le coupon a été utilisé"));
    swipeDown(messageBar()!);
    // Nothing is typed again: the second click sends the code still standing in the field.
    await userEvent.click(sendButton());
    await waitFor(() => expect(messageBar()?.textContent).toBe("Le coupon a déjà été utilisé"));
  });

  it("shows the message of the same coupon sent twice each time", async () => {
    await showPage();
    await userEvent.type(couponField(), "INCONNU-42");
    await userEvent.click(sendButton());
    await waitFor(() => expect(messageBar()?.textContent).toBe("Le coupon est invalide"));
    swipeDown(messageBar()!);
    // The two results have the same text, so the first bar must be gone before the second click;
    // otherwise the last check could be met by the old message.
    await waitFor(() => expect(messageBar()).toBeNull());
    await userEvent.click(sendButton());
    await waitFor(() => expect(messageBar()?.textContent).toBe("Le coupon est invalide"));
  });

  it("shows the kept code when the page opens again, and has nothing to send without a code", async () => {
    const first = await showPage();
    expect(sendButton().getAttribute("aria-disabled")).toBe("true");
    await userEvent.type(couponField(), SIM_COUPONS.fair.code);
    // The first page is removed before the next is rendered, as two pages together would make the
    // role queries ambiguous.
    first.view.unmount();

    await showPage(installer, first);
    expect((couponField() as HTMLInputElement).value).toBe(SIM_COUPONS.fair.code);
    await userEvent.click(sendButton());
    await waitFor(() => expect(messageBar()?.textContent).toBe("Le coupon a été utilisé"));

    await userEvent.clear(couponField());
    expect(sendButton().getAttribute("aria-disabled")).toBe("true");
    // The button is marked with `aria-disabled`, so a click is still tried here to show that it
    // sends nothing.
    await userEvent.click(sendButton());
    // An absent request gives no event to wait for, so the test leaves some time for a wrong one
    // to go out. The count of 1 below is the coupon sent earlier.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await first.couponTransactions()).toBe(1);
  });

  it("turning a switch off opens the system settings; the switch follows the permission on return to the app", async () => {
    const harness = await setup.harness(installer);
    // The status is set before rendering because the controller reads the permissions in its
    // constructor.
    harness.platform.permissions.statuses.camera = "granted";
    const page = await showPage(installer, harness);
    const camera = () => screen.getByRole("switch", { name: "CAMÉRA / APPAREIL PHOTO" });
    const notifications = screen.getByRole("switch", { name: "NOTIFICATIONS" });
    expect(camera().getAttribute("aria-checked")).toBe("true");

    await userEvent.click(camera());
    await waitFor(() => expect(page.platform.permissions.settingsOpened).toBe(1));
    // The switch is still on after the click: turning it off changes no state and just opens the
    // settings.
    expect(camera().getAttribute("aria-checked")).toBe("true");

    // This stands for the user's change in the system settings. The page learns of it through the
    // resume event that follows, not from the click.
    page.platform.permissions.statuses.camera = "denied";
    act(() => page.platform.lifecycle.resume());
    await waitFor(() => expect(camera().getAttribute("aria-checked")).toBe("false"));
    expect(notifications.getAttribute("aria-checked")).toBe("false");
  });
});

describe("other users", () => {
  it("a distributor's page has no coupon entry", async () => {
    await showPage(distributor);
    expect(screen.getByRole("heading", { name: "Sophie Lemaire" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: COUPON_TITLE })).toBeNull();
    expect(screen.getByRole("button", { name: "Me déconnecter" })).toBeTruthy();
  });
});

describe("a profile that cannot be loaded", () => {
  it("offers to retry, which opens a fresh page, or to sign in again", async () => {
    const page = await setup.harness(installer);
    // The fault is added before rendering, since the profile request starts as soon as the page
    // creates its controller.
    setup.simulator().faults.add({ pathPrefix: "/brenvar/kp815", status: 500 });
    render(<UserProfileView container={page.container} />);
    const panel = await screen.findByText(
      "Nous ne sommes pas parvenus à récupérer les informations de votre profil, veuillez réessayer ou vous reconnecter.",
    );
    // The text found is the panel's paragraph, so its parent is the element that also holds the
    // two buttons.
    const buttons = within(panel.parentElement!);
    await userEvent.click(buttons.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(page.main.top?.name).toBe("user-profile"));
    // The page under test is rendered directly, outside the navigation stack, so its error panel
    // is still there after the retry has opened another page.
    await userEvent.click(buttons.getByRole("button", { name: "Me reconnecter" }));
    await waitFor(() => expect(page.root.top?.name).toBe("login-portal"));
    // The controller does not wait for the sign-out, so the session is polled until it has ended.
    await vi.waitFor(async () => expect(await page.user.isSignedIn()).toBe(false));
  });
});
