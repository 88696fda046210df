import type { Platform } from "../platform";

/**
 * The global state controllers, built once by `buildDependencies` and kept by the app root for the whole run.
 * Fields are added as their controllers come into the app.
 */
export interface DependencyContainer {
  readonly platform: Platform;
}
