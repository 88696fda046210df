import { appEnv } from "../../../sim/config";
import type { AlgoliaReceived } from "../../../sim/services/algolia";
import { loadEnvText } from "../../core/config/env-config";
import { FakePreferences } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";

/**
 * Loads the shipped configuration with the simulator's addresses moved to the given one (tests). An override
 * replaces a key's value; a null one leaves the key out.
 */
export function loadConfigFor(simUrl: string, overrides: Readonly<Record<string, string | null>> = {}): void {
  const values = new Map(
    [...appEnv].map(([key, value]) => [key, value.replace("http://127.0.0.1:4510", simUrl)]),
  );
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null) values.delete(key);
    else values.set(key, value);
  }
  loadEnvText([...values].map(([key, value]) => `${key}=${value}`).join("\n"));
}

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
