import { loadEnvConfig } from "../config/env-config";
import type { Platform } from "../platform";
import type { DependencyContainer } from "./dependency-container";
import { SplashFrameHold } from "./splash-frame-hold";

export interface BuildOptions {
  /** Reads the shipped configuration file; the browser's fetch by default. */
  readEnvFile?: (path: string) => Promise<string>;
}

/** The composition root: creates every service, data source, repository and global controller once, in order. */
export async function buildDependencies(platform: Platform, options: BuildOptions = {}): Promise<DependencyContainer> {
  // 1. configuration file
  await loadEnvConfig(options.readEnvFile);

  // 78. the first frame is allowed once the composition is done
  SplashFrameHold.releaseFirstFrame();

  return Object.freeze({ platform });
}
