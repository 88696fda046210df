import type { Locator } from "@playwright/test";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { reachMain } from "./pages/main-shell";
import { OnboardingPage } from "./pages/onboarding";
import { LoginPortalPage } from "./pages/sign-in";
import { SynchronizationPage } from "./pages/synchronization";
import { simControl } from "./sim-control";

const SCREEN = { width: 390, height: 844 };

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}

const backgroundOf = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);

test("the portal, the synchronisation screen and the permission pages are laid out on the whole screen", async ({
  page,
  request,
}) => {
  // The synchronisation waits on the content back end, so that its screen stays while it is looked at.
  const slowBackEnd = () =>
    simControl(request).addFault({ pathPrefix: "/brenvar/vask/latest-commit", delayMs: 2_000, times: 1 });
  await page.goto("/");
  const portal = new LoginPortalPage(page);
  await expect(portal.root).toBeVisible();
  await page.screenshot({ path: "test-results/screens-portal.png" });

  await slowBackEnd();
  const provider = await portal.chooseProfile("Installateur");
  await provider.signIn(SIM_USERS.installer);
  const sync = new SynchronizationPage(page);
  await expect(sync.progressBar).toBeVisible();
  // The theme's progress indicator: brand red on light grey.
  expect(await backgroundOf(sync.progressBar)).toBe("rgb(237, 237, 237)");
  expect(await backgroundOf(sync.progressBar.locator("div"))).toBe("rgb(230, 40, 20)");
  await expect(sync.skipButton).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens-sync-first.png" });

  // The pages of the permissions this browser leaves pending: the welcome one, then the others declined.
  const onboarding = new OnboardingPage(page);
  const home = page.getByRole("button", { name: "Accueil" });
  const titles: string[] = [];
  for (let step = 1; step <= 3; step++) {
    await expect(onboarding.root.or(home).first()).toBeVisible({ timeout: 30_000 });
    if (await home.isVisible()) break;
    const title = (await onboarding.root.getByRole("heading").textContent()) ?? "";
    titles.push(title);
    // The page fills the screen, its glyph well clear of the top edge and inside its own box.
    expect(await box(onboarding.root)).toEqual({ x: 0, y: 0, ...SCREEN });
    const glyph = await box(onboarding.glyph);
    expect(glyph.y).toBeGreaterThan(100);
    expect(glyph.height).toBeGreaterThanOrEqual(110);
    expect((await box(onboarding.notNow)).y + 50).toBeLessThanOrEqual(SCREEN.height - 15 + 1);
    await page.screenshot({ path: `test-results/screens-permission-${step}.png` });
    await (step === 1 ? onboarding.answer("D'accord, allons-y") : onboarding.notNow).click();
    await expect(onboarding.heading(title)).toHaveCount(0);
  }
  expect(titles[0]).toBe("Bienvenue sur l’application Brenvar Pro");
  expect(titles.at(-1)).toBe("Autorisation d’accès à votre caméra");
  await reachMain(page);

  // A later synchronisation offers the skip, last in the centred column rather than at the bottom of the screen.
  await slowBackEnd();
  await page.reload();
  await expect(sync.skipButton).toBeVisible();
  const skip = await box(sync.skipButton);
  const tips = await box(sync.root.locator(".did-you-know-tips"));
  expect(skip.y).toBeGreaterThan(tips.y + tips.height);
  expect(skip.y + skip.height).toBeLessThan(SCREEN.height - 100);
  expect(skip.width).toBe(SCREEN.width - 40);
  await page.screenshot({ path: "test-results/screens-sync-later.png" });
  await sync.skipButton.click();
  await expect(page.getByRole("button", { name: "Accueil" })).toBeVisible();
});
