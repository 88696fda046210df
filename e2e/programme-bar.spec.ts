import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { MainShellPage, reachMain } from "./pages/main-shell";
import { LoginPortalPage } from "./pages/sign-in";
import { WebViewPage } from "./pages/web-view";

test("the installer's programme bar opens the programme's profile page, which names the installer from the single-sign-on cookie", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await page.goto("/");
  const provider = await new LoginPortalPage(page).chooseProfile("Installateur");
  await provider.signIn(SIM_USERS.installer);
  await reachMain(page);

  const shell = new MainShellPage(page);
  await expect(shell.programmeBar).toHaveClass(/zelmars-bar--tappable/);
  // In the middle of the bar, where the level badge stands: the whole bar takes the tap.
  await shell.programmeBar.click();
  const webView = new WebViewPage(page);
  await expect(webView.site.getByRole("heading", { name: "Programme Zelmars : mon profil" })).toBeVisible();
  await expect(webView.site.getByText(`Connecté en tant que ${SIM_USERS.installer.email}`)).toBeVisible();
  // The app's clean-up of the professional site hid the site's own header.
  await expect(webView.site.locator(".FullHeader")).toBeHidden();
  await page.screenshot({ path: "test-results/programme-profile.png" });

  // Since the sign-in, the profile was asked for once; the loyalty account before and after the sign-in's action.
  expect(requested.filter((url) => url.includes("/pro-contacts/current/details"))).toHaveLength(1);
  const loyalty = requested.filter((url) => url.includes("/maxxing/")).map((url) => url.split("/").pop());
  expect(loyalty).toEqual(["getAccountProfile", "webTransaction", "getAccountProfile"]);
});
