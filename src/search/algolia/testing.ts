import type { AlgoliaReceived } from "../../../sim/services/algolia";
import { FakePreferences } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";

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
