import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Page } from "@playwright/test";
import { SHIPPED_LATEST_COMMIT } from "../sim/data/content-commits";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { loadedFonts, MainShellPage, reachMain, signInInstallerToMain } from "./pages/main-shell";
import { LoginPortalPage } from "./pages/sign-in";
import { SynchronizationPage } from "./pages/synchronization";
import { ProfilePage } from "./pages/profile";

/** The paths of the files under the folder, relative to it. */
function filesUnder(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(dir, path).split("\\").join("/"));
    }
  };
  walk(dir);
  return files;
}

/** Every file of the build under test but its source maps and the service worker itself. */
const buildFiles = () =>
  filesUnder("dist-e2e").filter(
    (f) => !f.endsWith(".map") && f !== "sw.js" && !/^workbox-[\w-]+\.js$/.test(f),
  );

/** The service worker's list of the files it keeps, each with its revision (none for a name made of the content). */
function keptFiles(): Map<string, string | null> {
  const worker = readFileSync("dist-e2e/sw.js", "utf8");
  return new Map(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]+)"|null)\}/g)].map((m) => [m[1]!, m[2] ?? null]),
  );
}

/** Waits until the service worker controls the page, its files all kept; answers the paths it keeps. */
async function offlineCopy(page: Page): Promise<string[]> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname.slice(1));
    }
    return paths;
  });
}

test("after one visit the app starts offline, opens from the portal without network and draws its glyphs and logo", async ({
  page,
  context,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  // Every file of the build is kept, lazily loaded chunks, shipped files, fonts, SQLite and pdf.js included.
  expect(await offlineCopy(page)).toEqual(expect.arrayContaining(buildFiles()));
  // The shipped files keep their names from build to build: each has a revision, so that a new build replaces it.
  const kept = keptFiles();
  expect(filesUnder("public").filter((f) => !kept.get(f))).toEqual([]);
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.signOut();
  const portal = new LoginPortalPage(page);
  await expect(portal.root).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(portal.offlineLink).toBeVisible();
  await expect.poll(() => loadedFonts(page)).toEqual(expect.arrayContaining(["Lato", "Font Awesome 7 Free"]));
  await page.screenshot({ path: "test-results/offline-portal.png" });

  await portal.offlineLink.click();
  await reachMain(page);
  const shell = new MainShellPage(page);
  await shell.expectDrawn();
  await page.screenshot({ path: "test-results/offline-main.png" });
  await context.setOffline(false);
});

/**
 * Leaves the app for one of its own files, so that it lets go of its database, and forgets the database and its
 * synchronisation bookkeeping, as if the first synchronisation had never run; the tab's sign-in stays.
 */
async function forgetCatalogue(page: Page): Promise<void> {
  await page.goto("/favicon.svg");
  await expect
    .poll(() =>
      page.evaluate(async () => {
        localStorage.removeItem("CapacitorStorage.latest_commit");
        localStorage.removeItem("CapacitorStorage.other_api_loaded");
        const root = await navigator.storage.getDirectory();
        const names: string[] = [];
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        try {
          for (const name of names) await root.removeEntry(name, { recursive: true });
          return true;
        } catch {
          return false; // the closed page's worker still holds a file
        }
      }),
    )
    .toBe(true);
}

test("a first synchronisation of a signed-in installer completes offline from the kept files", async ({
  page,
  context,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  await offlineCopy(page);

  await context.setOffline(true);
  await forgetCatalogue(page);
  const sync = new SynchronizationPage(page);
  await sync.recordProgress();
  await page.goto("/");
  await expect(sync.root).toBeVisible();
  // A first synchronisation: no skip, and the eight steps of the shipped files, all done without network.
  await expect(sync.skipButton).toHaveCount(0);
  await reachMain(page);
  const eighths = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => Math.round((k * 100) / 8));
  const progress = await sync.progressSeen();
  expect(progress.at(-1)).toBe(100);
  for (const value of progress) expect(eighths).toContain(value);
  const commit = await page.evaluate(() => localStorage.getItem("CapacitorStorage.latest_commit"));
  expect(Number(commit)).toBe(SHIPPED_LATEST_COMMIT);
  const [{ count }] = (await page.evaluate(() =>
    window.brenvarDatabase!.query("SELECT COUNT(*) AS count FROM produits", []),
  )) as [{ count: number }];
  expect(count).toBeGreaterThan(0);
  await context.setOffline(false);
});
