/*
 * Runs one scenario twice, differing only in whether the network is up when the installer signs
 * out. The installer's identity, notification switch and coupon entry are checked first, then a
 * distributor signs in within the same browser page and must see their own details. The steps
 * build on each other: the coupon is spent before it is refused, and the portal must be back
 * before the second sign-in.
 */
import type { Page } from "@playwright/test";
import { SIM_COUPONS } from "../sim/data/coupons";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { reachMain, signInInstallerToMain } from "./pages/main-shell";
import { ProfilePage } from "./pages/profile";
import { LoginPortalPage } from "./pages/sign-in";

const { installer, distributor } = SIM_USERS;

/** Lets the bars' animations end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400);

// The connection goes into the title and the screenshot names: Playwright refuses two tests of the
// same title in a file, and the second run would overwrite the first one's images.
for (const connection of ["online", "offline"] as const) {
  test(`an installer enters a coupon on the profile page and signs out ${connection}; a distributor gets no coupon entry`, async ({
    page,
    context,
  }) => {
    await signInInstallerToMain(page, installer);
    const portal = new LoginPortalPage(page);

    const profile = new ProfilePage(page);
    await profile.open();
    await expect(profile.initials).toHaveText("JM");
    await expect(profile.root.getByRole("heading", { name: "Julien Marchetti" })).toBeVisible();
    await expect(profile.root.getByText(installer.email)).toBeVisible();
    await expect(profile.couponBlock).toBeVisible();
    await expect(profile.sendCoupon).toHaveAttribute("aria-disabled", "true");
    await page.screenshot({ path: `test-results/profile-installer-${connection}.png` });

    // A browser has no settings page of the app: turning a switch off says where a site's permissions change.
    await context.grantPermissions(["notifications"]);
    // The permission is granted from outside the page, so the event plays a return to the app,
    // after which the switch must read as on.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(profile.switch("NOTIFICATIONS")).toHaveAttribute("aria-checked", "true");
    await profile.switch("NOTIFICATIONS").click();
    await expect(
      page.getByText(/se modifient dans les paramètres du site de votre navigateur/),
    ).toBeVisible();
    await expect(profile.switch("NOTIFICATIONS")).toHaveAttribute("aria-checked", "true");
    await settled(page);
    await page.screenshot({ path: `test-results/profile-settings-hint-${connection}.png` });

    const { code } = SIM_COUPONS.welcome;
    await profile.enterCoupon(code);
    await expect(profile.message("Le coupon a été utilisé")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/profile-coupon-used-${connection}.png` });
    // The first message has to go before the coupon is sent again. The code is not retyped: the
    // second send relies on the field still holding it.
    await expect(profile.message("Le coupon a été utilisé")).toBeHidden();
    await profile.sendCoupon.click();
    await expect(profile.message("Le coupon a déjà été utilisé")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/profile-coupon-already-used-${connection}.png` });

    // Scrolling down folds the programme bar away and brings the account buttons up.
    await profile.initials.hover();
    // The wheel turns wherever the mouse stands, hence the hover over the profile just before.
    await page.mouse.wheel(0, 600);
    await settled(page);
    await page.screenshot({ path: `test-results/profile-installer-bottom-${connection}.png` });

    if (connection === "offline") await context.setOffline(true);
    await profile.signOut();
    await expect(portal.root).toBeVisible();
    await expect(page.locator('[data-route="main"]')).toHaveCount(0);
    // The network comes back before the next sign-in, which goes through the provider's form.
    if (connection === "offline") await context.setOffline(false);

    await (await portal.chooseProfile("Distributeur")).signIn(distributor);
    await reachMain(page);
    await profile.open();
    await expect(profile.initials).toHaveText("SL");
    await expect(profile.root.getByText(distributor.email)).toBeVisible();
    await expect(profile.signOutButton).toBeVisible();
    // Checked once the sign-out button is visible, so that a page still being drawn does not pass
    // for one without the coupon block.
    await expect(profile.couponBlock).toHaveCount(0);
    await page.screenshot({ path: `test-results/profile-distributor-${connection}.png` });
  });
}
