// Long use in Chromium, as a technician uses the app all day: an installer signed in repeats one cycle over the build
// `npm start` serves (built as it builds it), against the simulator. The cycle: the five tabs of the bar; a search for
// "pompe", its first family page, back; a FAQ article, back; a family's document, its next page, back; the profile
// from the app bar, then "Accueil". After each cycle the garbage is collected and the page's counters are read; the
// figures compare the last cycle with cycle 10, once the caches have filled. Tab switch: the app's own time from the
// tap on a tab to the frame that shows its page on top, taken in the page; the median of the taps of five cycles.
import { spawnSync, type ChildProcess } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { SIM_USERS } from "../sim/data/users";
import { findChromium } from "../scripts/find-chromium.mjs";
import { start, stop, waitFor } from "./processes";

const CYCLES = Number(process.env["LONG_USE_CYCLES"] ?? 40);
const BASE_CYCLE = Math.min(10, CYCLES);
const SIM_PORT = 4510;
const APP_PORT = 4173;
const OUT_DIR = "dist-bench";
const APP = `http://127.0.0.1:${APP_PORT}/`;
const TIMEOUT_MS = 30_000;

const TABS = [
  ["Favoris", "favorite-item-view"],
  ["Rechercher", "search-item-view"],
  ["FAQ", "faq-item-view"],
  ["Plus", "dashboard-item-view"],
  ["Accueil", "home-item-view"],
] as const;

/** The page's counters after a garbage collection. */
interface Sample {
  nodes: number;
  listeners: number;
  heapMb: number;
  layoutObjects: number;
  /** The pages of the app built, shown or not. */
  pages: number;
}

declare global {
  interface Window {
    longUse?: { arm(route: string): void; result?: Promise<number> };
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("long use: skipped (no Chromium found)");
  process.exit(0);
}

// As `npm start` builds the app: the PDF engine's files copied, then a plain production build.
if (spawnSync("node", ["scripts/copy-pdfjs-assets.mjs"], { stdio: "inherit" }).status !== 0) process.exit(1);
const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT_DIR], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(1);

const shownInMain = (page: Page, route: string) =>
  page.locator(`[data-route="main"] [data-route="${route}"]:not([inert])`);

/** Waits until the locator's element is in view. */
const seen = (locator: ReturnType<Page["locator"]>) =>
  locator.first().waitFor({ state: "visible", timeout: TIMEOUT_MS });

async function signInInstaller(page: Page): Promise<void> {
  await page.goto(APP);
  await page.locator('[data-route="login-portal"]').getByRole("button", { name: "Installateur" }).click();
  const form = page.locator('[data-route="webview"]').frameLocator("iframe");
  await form.getByLabel("Utilisateur").selectOption(SIM_USERS.installer.login);
  await form.getByLabel("Mot de passe").fill(SIM_USERS.installer.password);
  await form.getByRole("button", { name: "Se connecter" }).click();
  // Past the permission pages a fresh browser shows.
  const home = page.locator(".main-tab-bar").getByRole("button", { name: "Accueil", exact: true });
  const onboarding = page.getByRole("button", { name: /^(D'accord, allons-y|Pas maintenant)$/ });
  for (let step = 0; step < 4 && !(await home.isVisible()); step++) {
    await seen(home.or(onboarding));
    if (await onboarding.first().isVisible()) await onboarding.first().click();
  }
  await seen(home);
  await seen(shownInMain(page, "home-item-view"));
}

/** Taps the tab and resolves with the app's time to show its page on top, in milliseconds. */
async function tapTab(page: Page, name: string, route: string): Promise<number> {
  await page.evaluate((r) => window.longUse!.arm(r), route);
  await page.locator(".main-tab-bar").getByRole("button", { name, exact: true }).click();
  await seen(shownInMain(page, route));
  return page.evaluate(() => window.longUse!.result!);
}

/** Whether the viewer could show the family's document (and turn its page) in the cycles run. */
let documentShown = false;

async function cycle(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const [name, route] of TABS) times.push(await tapTab(page, name, route));

  const back = () =>
    page.locator('[data-route="main"] header').getByRole("button", { name: "Retour" }).click();
  const search = shownInMain(page, "search-item-view");
  const family = shownInMain(page, "product-view");
  const openFamily = async () => {
    await page.locator(".main-tab-bar").getByRole("button", { name: "Rechercher", exact: true }).click();
    const field = search.getByRole("searchbox", { name: "Rechercher" });
    await field.fill("pompe");
    await field.press("Enter");
    await search.getByRole("region", { name: "Produits", exact: true }).getByRole("button").first().click();
    await seen(family.getByRole("heading", { level: 1 }));
  };

  await openFamily();
  await back();
  await seen(search);

  await page.locator(".main-tab-bar").getByRole("button", { name: "FAQ", exact: true }).click();
  await shownInMain(page, "faq-item-view").locator(".link-card__title").first().click();
  const article = page.locator('[data-route="article-view"]');
  await seen(article.locator(".article-html"));
  await article.getByRole("button", { name: "Retour" }).click();
  await article.waitFor({ state: "detached", timeout: TIMEOUT_MS });

  await openFamily();
  await family.locator(".product-document-card").first().click();
  const viewer = page.locator('[data-route="pdf-viewer"]');
  const pageLabel = viewer.getByRole("status", { name: "Page" });
  // A build that refuses the simulator's plain-http documents shows its error in the viewer: then no page to turn.
  const firstPage = pageLabel.filter({ hasText: /^1 \/ \d+$/ });
  await seen(firstPage.or(viewer.getByText("Erreur du système. Veuillez réessayer plus tard.")));
  if (await firstPage.isVisible()) {
    documentShown = true;
    await viewer.getByRole("button", { name: "Suivant" }).click();
    await seen(pageLabel.filter({ hasText: /^2 \/ \d+$/ }));
  }
  await viewer.getByRole("button", { name: "Retour" }).click();
  await viewer.waitFor({ state: "detached", timeout: TIMEOUT_MS });
  await seen(family);

  await page.getByRole("button", { name: "Mon compte" }).click();
  await seen(shownInMain(page, "user-profile"));
  times.push(await tapTab(page, "Accueil", "home-item-view"));
  return times;
}

const children: ChildProcess[] = [];
const simAlreadyUp = await fetch(`http://127.0.0.1:${SIM_PORT}/health`).then(
  (r) => r.ok,
  () => false,
);
if (!simAlreadyUp) children.push(start("npx", ["tsx", "sim/main.ts"]));
children.push(
  start("npx", ["vite", "preview", "--outDir", OUT_DIR, "--port", String(APP_PORT), "--strictPort"]),
);
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  await waitFor(`http://127.0.0.1:${SIM_PORT}/health`);
  await waitFor(APP);
  await fetch(`http://127.0.0.1:${SIM_PORT}/_control/reset`, { method: "POST" });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  // The time from a tap to the first frame drawn after the page of that route came on top of the shell.
  await page.addInitScript(() => {
    window.longUse = {
      arm(route: string) {
        let tapped = NaN;
        window.addEventListener("click", () => (tapped = performance.now()), { capture: true, once: true });
        this.result = new Promise((resolve) => {
          const selector = `[data-route="main"] .navigator-page[data-route="${route}"]:not([inert])`;
          const observer = new MutationObserver(() => {
            if (Number.isNaN(tapped) || document.querySelector(selector) === null) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
          });
          observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ["inert"],
          });
        });
      },
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const sample = async (): Promise<Sample> => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      nodes: metric("Nodes"),
      listeners: metric("JSEventListeners"),
      heapMb: metric("JSHeapUsedSize") / 2 ** 20,
      layoutObjects: metric("LayoutObjects"),
      pages: await page.evaluate(() => document.querySelectorAll(".navigator-page").length),
    };
  };

  const samples: Sample[] = [];
  const switches: number[][] = [];
  try {
    await signInInstaller(page);
    for (let i = 1; i <= CYCLES; i++) {
      switches.push(await cycle(page));
      samples.push(await sample());
    }
  } catch (error) {
    // Where the cycle stopped, for the one who reads the failure.
    await page.screenshot({ path: "test-results/long-use-failure.png" }).catch(() => {});
    throw error;
  }
  await context.close();

  const base = samples[BASE_CYCLE - 1]!;
  const last = samples[samples.length - 1]!;
  // The taps of five cycles: around cycle 10, and the last ones.
  const windowOf = (at: number) => switches.slice(Math.max(0, at - 2), at + 3);
  const baseWindow = windowOf(BASE_CYCLE - 1);
  const lastWindow = switches.slice(-5);
  const switchBase = median(baseWindow.flat());
  const switchLast = median(lastWindow.flat());
  console.log(
    `long use: ${CYCLES} cycles, DOM ${(last.nodes / base.nodes).toFixed(2)}x, ` +
      `listeners ${(last.listeners / base.listeners).toFixed(2)}x, heap ${last.heapMb - base.heapMb >= 0 ? "+" : ""}${(last.heapMb - base.heapMb).toFixed(1)} MB, ` +
      `tab switch ${(switchLast / switchBase).toFixed(2)}x ` +
      `(goals: DOM and listeners at most 1.3x, heap at most +5 MB, tab switch at most 1.5x)`,
  );
  if (!documentShown) {
    console.log(
      "long use:   the family's document could not be downloaded by this build (the viewer showed its error)",
    );
  }
  const figures = (s: Sample) =>
    `${s.nodes} DOM nodes, ${s.listeners} listeners, ${s.heapMb.toFixed(1)} MB heap, ${s.layoutObjects} layout objects, ${s.pages} pages built`;
  console.log(`long use:   cycle ${BASE_CYCLE}: ${figures(base)}, tab switch ${switchBase.toFixed(0)} ms`);
  console.log(`long use:   cycle ${CYCLES}: ${figures(last)}, tab switch ${switchLast.toFixed(0)} ms`);
  // Each tab on its own, median over the same cycles.
  const tabIn = (cycles: number[][], tab: number) => median(cycles.map((times) => times[tab]!)).toFixed(0);
  const perTab = TABS.map(
    ([name], tab) => `${name} ${tabIn(baseWindow, tab)} -> ${tabIn(lastWindow, tab)} ms`,
  );
  console.log(`long use:   tab switch by tab, cycle ${BASE_CYCLE} -> ${CYCLES}: ${perTab.join(", ")}`);
} finally {
  await browser.close();
  for (const child of children) stop(child);
}
