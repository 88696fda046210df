/*
 * Builds a FAQ controller for tests on a newly opened test database, filled through the same
 * repositories the controller then reads. The content is copied when the function is called, so a
 * test sets up the simulator's categories, sections and articles before calling it.
 */
import { AnalyticsService } from "../../core/analytics";
import type { RunningSimulator } from "../../../sim/testing";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, type FakeConnectivity } from "../../core/platform/fake";
import { openTestDatabase } from "../../database/test-database";
import { prefsHolding, searchIndexOver } from "../../search/algolia/testing";
import { TestHelpCentre } from "../repositories/testing";
import { FaqController } from "./faq-controller";

/** A FAQ over a database that the help centre's refreshes filled from the simulator as it holds content now. */
export async function faqOverSynchronisedContent(
  sim: RunningSimulator,
  connectivity: FakeConnectivity,
): Promise<FaqController> {
  const helpCentre = new TestHelpCentre(sim.url);
  const repositories = helpCentre.repositoriesOver(await openTestDatabase());
  // Each refresh is awaited before the controller exists, so a failed one rejects the call and no
  // test starts on half-filled tables.
  await repositories.categories.refreshAll();
  await repositories.sections.refreshAll();
  await repositories.articles.refreshAll();
  const { prefs } = await prefsHolding();
  const searchIndex = searchIndexOver(repositories.articles, prefs);
  const util = new UtilController(new ConnectivityDataSource(connectivity), createFakePlatform());
  return new FaqController(
    searchIndex,
    repositories.articles,
    repositories.categories,
    repositories.sections,
    util,
    AnalyticsService.instance,
  );
}
