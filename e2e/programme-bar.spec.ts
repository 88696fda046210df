import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { signInInstallerToMain } from "./pages/main-shell";
import { ProgrammeBar } from "./pages/programme-bar";
import { WebViewPage } from "./pages/web-view";
import { simControl } from "./sim-control";

test("the installer's programme bar shows the badges, opens the grade's perks and shows what the platform adds", async ({
  page,
  request,
}) => {
  // The app's clock runs as usual, and the test moves it on to the next refresh of the statistics.
  await page.clock.install();
  await signInInstallerToMain(page, SIM_USERS.installer);

  const bar = new ProgrammeBar(page);
  // The sign-in's own action has given 5 Lingots and 5 of experience (level 3, 35 of 100).
  await expect(bar.coins).toHaveText("485 Lingots");
  await expect(bar.level).toHaveText("Niveau 3");
  await expect(bar.grade("Major")).toBeVisible();
  await page.screenshot({ path: "test-results/programme-bar.png" });
  await bar.root.screenshot({ path: "test-results/programme-bar-badges.png" });

  await bar.grade("Major").click();
  const perks = bar.gradeSheet("Major");
  await expect(perks).toContainText("Vous bénéficiez d'un super pouvoir:");
  await expect(perks.locator(".perk-chip")).toHaveText(["+10%", "+10%"]);
  await expect(perks).not.toContainText("BRAVO !");
  await expect(perks).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "test-results/programme-bar-perks.png" });
  await perks.getByRole("button", { name: "Fermer" }).click();
  await expect(perks).toBeHidden();

  // The platform adds two levels' worth of experience and 120 Lingots: level 5 (35 of 100), Mentor, 605 Lingots;
  // the app sees them at its next refresh, and shows the rest of level 3 and the 35 of level 5 as the gain.
  const raised = await simControl(request).raiseLoyalty({
    card: SIM_USERS.installer.loyaltyCard,
    xp: 200,
    gold: 120,
  });
  expect(raised.ok()).toBe(true);
  await page.clock.fastForward(60_000);

  await expect(bar.coins).toHaveText("605 Lingots");
  await expect(bar.level).toHaveText("Niveau 5");
  await expect(bar.gains()).toHaveText(["+100", "+120"]);
  await page.screenshot({ path: "test-results/programme-bar-gain.png" });

  await expect(bar.levelMessage).toHaveText("Vous avez atteint le niveau 5 !");
  await expect(bar.levelMessage).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "test-results/programme-bar-level.png" });

  const sheet = bar.gradeSheet("Mentor");
  await expect(sheet).toContainText("BRAVO !");
  await expect(sheet).toContainText("VOUS ÊTES DÉSORMAIS MENTOR BRENVAR !");
  await expect(sheet.locator(".perk-chip")).toHaveText(["+20%", "+20%"]);
  await expect(sheet).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "test-results/programme-bar-grade.png" });
  await expect(bar.grade("Mentor")).toBeVisible();
  await expect(bar.gains()).toHaveCount(0);
});

test("the Lingots and the level roll to the values of a refresh in 500 ms, linearly", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInInstallerToMain(page, SIM_USERS.installer);
  const bar = new ProgrammeBar(page);
  await expect(bar.coins).toHaveText("485 Lingots");
  await expect(bar.level).toHaveText("Niveau 3");
  await expect.poll(() => bar.strips()).toEqual({ coins: [4, 8, 5], level: [3] });

  // The platform adds 120 Lingots and two levels' worth of experience. The clock jumps to the next refresh of the
  // statistics and stops there: the display then draws a frame only when the test moves the clock on by one.
  await simControl(request).raiseLoyalty({ card: SIM_USERS.installer.loyaltyCard, xp: 200, gold: 120 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
  await expect(bar.coins).toHaveText("605 Lingots");
  await expect(bar.level).toHaveText("Niveau 5");

  const FRAME_MS = 16;
  const frames = [await bar.strips()];
  for (let drawn = 0; drawn < 40; drawn++) {
    await page.clock.runFor(FRAME_MS);
    frames.push(await bar.strips());
  }
  // Before its first frame each counter still shows the value it showed: the rolls start from there.
  expect(frames[0]).toEqual({ coins: [4, 8, 5], level: [3] });
  expect(frames.at(-1)).toEqual({ coins: [6, 0, 5], level: [5] });
  // Hundreds of Lingots from 4 to 6, the level from 3 to 5: two digits in 500 ms, the same step at every frame.
  const step = (2 * FRAME_MS) / 500;
  for (const strip of [
    (f: (typeof frames)[number]) => f.coins[0]!,
    (f: (typeof frames)[number]) => f.level[0]!,
  ]) {
    const positions = frames.map(strip);
    const moves = positions.slice(1).map((p, i) => p - positions[i]!);
    const moving = moves.filter((move) => move > 0);
    expect(moves.every((move) => move >= 0)).toBe(true);
    expect(moving.length).toBeGreaterThanOrEqual(Math.floor(500 / FRAME_MS) - 1);
    expect(moving.length).toBeLessThanOrEqual(Math.ceil(500 / FRAME_MS) + 1);
    for (const move of moving.slice(0, -1)) expect(move).toBeCloseTo(step, 2);
  }
  // The tens of Lingots roll back from 8 to 0 over the same time, the units stay.
  const tens = frames.map((f) => f.coins[1]!);
  expect(tens.every((v, i) => i === 0 || v <= tens[i - 1]!)).toBe(true);
  expect(tens.filter((v) => v > 0 && v < 8).length).toBeGreaterThanOrEqual(25);
  expect(new Set(frames.map((f) => f.coins[2]))).toEqual(new Set([5]));
  await page.clock.resume();
});

test("for a user who asked for less motion the badges show a gain without moving", async ({
  page,
  request,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.clock.install();
  await signInInstallerToMain(page, SIM_USERS.installer);
  const bar = new ProgrammeBar(page);
  await expect(bar.coins).toHaveText("485 Lingots");

  await simControl(request).raiseLoyalty({ card: SIM_USERS.installer.loyaltyCard, gold: 7 });
  // At the next refresh the clock stops, so that no frame is drawn until the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
  await expect(bar.coins).toHaveText("492 Lingots");
  const gain = bar.gains();
  await expect(gain).toHaveText("+7");
  // The bubble rests where it would come to rest, the sparkles stay out of sight, the digits do not roll.
  await expect(gain).toHaveCSS("top", "2px");
  await expect(gain).toHaveCSS("opacity", "1");
  await expect(bar.root.locator(".sparkles-effect img")).toHaveCount(0);
  expect((await bar.strips()).coins).toEqual([4, 9, 2]);
  await page.clock.runFor(100);
  expect((await bar.strips()).coins).toEqual([4, 9, 2]);
  await page.screenshot({ path: "test-results/programme-bar-still-gain.png" });
  await page.clock.resume();
});

test("a tap on the programme bar opens the programme's profile page, which names the installer from the single-sign-on cookie", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await signInInstallerToMain(page, SIM_USERS.installer);

  const bar = new ProgrammeBar(page);
  await expect(bar.coins).toHaveText("485 Lingots");
  // On the level badge, in the middle of the bar: the whole bar takes the tap, but for the grade badge's own.
  await bar.root.click();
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
