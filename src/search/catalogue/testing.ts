// For tests: the catalogue search over a database filled by a synchronisation from the shipped files and the
// simulator, with the app's own repositories.
import { expect, vi } from "vitest";
import { loadAppConfigFor, startSimulator, type RunningSimulator } from "../../../sim/testing";
import { catalogueOver } from "../../catalogue/testing";
import { AnalyticsService } from "../../core/analytics";
import { reportEveryEvent } from "../../core/analytics/testing";
import { AppLogger } from "../../core/log/app-logger";
import type { FakeAnalytics } from "../../core/platform/fake";
import { defineRecord, int, required, text, type RecordOf } from "../../core/records";
import { LocalTableAccess, ProductErrorLocalDataSource, ProductErrorRepository } from "../../database";
import { TestHelpCentre } from "../../help_centre/repositories/testing";
import { searchIndexOver } from "../algolia/testing";
import { buildSync, type SyncHarness } from "../../sync/testing/sync-harness";
import type { ForumPostSearch, SearchCollaborators } from "./search-controller";
import { SearchController } from "./search-controller";
import type { ForumPost } from "./search-result";

/** A community post as the help centre's post entity gives it, as far as the search reads it. */
export const TestPost = defineRecord("Post", {
  id: required(int),
  title: required(text),
  htmlUrl: required(text),
  status: required(text),
  updatedAt: required(text),
});
export type TestPost = RecordOf<typeof TestPost>;

/** The forum as tests tell it to be: its posts, or a failure; the texts it was asked for. */
export class TestForum implements ForumPostSearch {
  readonly asked: string[] = [];
  posts: readonly ForumPost[] = [
    TestPost.create({
      id: 1,
      title: "Pompe à chaleur en défaut",
      htmlUrl: "https://forum.test/posts/1",
      status: "answered",
      // Three days and an hour ago.
      updatedAt: new Date(Date.now() - 73 * 3_600_000).toISOString(),
    }),
  ];
  failure: Error | undefined;

  async search(text: string): Promise<readonly ForumPost[]> {
    this.asked.push(text);
    if (this.failure) throw this.failure;
    return this.posts.filter((post) => post.title.includes(text));
  }
}

/**
 * A database after a first synchronisation over the simulator (the shipped catalogue, the simulator's content
 * commits, help centre and error codes), the device online; the app's configuration then points at the simulator.
 */
export async function synchronisedBed(sim: RunningSimulator): Promise<SyncHarness> {
  const h = await buildSync(sim);
  h.controller.start();
  await vi.waitFor(() => expect(h.finished.count).toBe(1), { timeout: 10_000 });
  loadAppConfigFor(sim.url);
  return h;
}

/** What a test file of the search works over: the simulator, one synchronised database, the analytics sent. */
export interface SearchBed {
  readonly sim: RunningSimulator;
  readonly h: SyncHarness;
  readonly analytics: FakeAnalytics;
}

/** Once per test file (analytics is configured once per process): the simulator and a database synchronised from it. */
export async function openSearchBed(): Promise<SearchBed> {
  const analytics = reportEveryEvent();
  const sim = await startSimulator();
  const sink = AppLogger.setSink(() => undefined);
  try {
    return { sim, analytics, h: await synchronisedBed(sim) };
  } finally {
    AppLogger.setSink(sink);
  }
}

/** Before each test: no fault told to the simulator, the device online, no analytics event sent yet. */
export async function freshStart({ sim, h, analytics }: SearchBed): Promise<void> {
  sim.faults.clear();
  await goOnline(h, true);
  analytics.calls.length = 0;
}

/** Sets the device's connectivity and waits until the app knows it. */
export async function goOnline(h: SyncHarness, online: boolean): Promise<void> {
  h.platform.connectivity.change(online ? "wifi" : "none");
  await vi.waitFor(() => expect(h.util.state.hasConnectivityF.data).toBe(online));
}

/** The search's collaborators as the composition root builds them, over the bed's database and the simulator. */
export function searchCollaborators(
  h: SyncHarness,
  sim: RunningSimulator,
  forumPosts: ForumPostSearch = new TestForum(),
): SearchCollaborators {
  const tables = new LocalTableAccess(h.db);
  const catalogue = catalogueOver(h.db);
  const { articles, categories } = new TestHelpCentre(sim.url).repositoriesOver(h.db);
  return {
    searchIndex: searchIndexOver(articles, h.prefs),
    ...catalogue.repositories,
    articles,
    categories,
    forumPosts,
    // The search only reads the error codes: their source is never asked.
    productErrors: new ProductErrorRepository(new ProductErrorLocalDataSource(h.db, tables), {
      fetchGroups: () => Promise.reject(new Error("not fetched by the search")),
    }),
    familleController: catalogue.familles,
    util: h.util,
    analytics: AnalyticsService.instance,
  };
}

export function searchControllerOver(
  h: SyncHarness,
  sim: RunningSimulator,
  forumPosts?: ForumPostSearch,
): SearchController {
  return new SearchController(searchCollaborators(h, sim, forumPosts));
}
