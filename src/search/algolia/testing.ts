import type { AlgoliaReceived } from "../../../sim/services/algolia";
import { EnvConfig } from "../../core/config/env-config";
import { FakePreferences } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";
import { AlgoliaAnalyticsService, AlgoliaSearchService } from "./algolia-services";
import { DashboardMenuLocalDataSource } from "./dashboard-menu-local-data-source";
import { InsightsLocalDataSource } from "./insights-local-data-source";
import { SearchIndexRepository, type ArticleLookup } from "./search-index-repository";
import { SuggestionsLocalDataSource } from "./suggestions-local-data-source";

/** What the simulated search services received since they last forgot. */
export async function receivedBy(simUrl: string): Promise<AlgoliaReceived[]> {
  return (await (await fetch(`${simUrl}/_control/algolia/received`)).json()) as AlgoliaReceived[];
}

export async function forgetReceived(simUrl: string): Promise<void> {
  await fetch(`${simUrl}/_control/algolia/received`, { method: "DELETE" });
}

/** A preferences store over fake device preferences holding the given stored texts. */
export async function prefsHolding(stored: Readonly<Record<string, string>> = {}) {
  const preferences = new FakePreferences({ ...stored });
  return { preferences, prefs: await PrefsStore.open(preferences) };
}

/** The preferences as stored on the device, opened again as after a restart. */
export function restart(preferences: FakePreferences) {
  return prefsHolding(Object.fromEntries(preferences.values));
}

/** The hosted search indexes over the configuration as it is now, their caches in the store. */
export function searchIndexOver(articles: ArticleLookup, prefs: PrefsStore): SearchIndexRepository {
  return new SearchIndexRepository(
    articles,
    new AlgoliaSearchService(EnvConfig),
    new AlgoliaAnalyticsService(EnvConfig),
    new SuggestionsLocalDataSource(prefs),
    new InsightsLocalDataSource(prefs),
    new DashboardMenuLocalDataSource(prefs),
  );
}
