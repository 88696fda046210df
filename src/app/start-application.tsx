import type { ReactNode } from "react";
import type { Root, RootOptions } from "react-dom/client";
import { DatabaseLockedError } from "../database";
import { AppLogger } from "../core/log/app-logger";
import type { Platform } from "../core/platform";
import { redact, redactError } from "../core/log/redact";
import { buildDependencies as defaultBuild, type BuildOptions } from "./build-dependencies";
import type { DependencyContainer } from "./dependency-container";
import { reportUncaughtError } from "../core/log/report-uncaught-error";
import { SplashFrameHold } from "../core/platform-facts/splash-frame-hold";
import { FrameworkErrorBoundary } from "./startup/framework-error-boundary";
import { StartupFailureScreen } from "./startup/startup-failure-screen";
import { markStartup } from "./startup/startup-marks";

export interface StartOptions {
  platform: Platform;
  root: Root;
  renderApp(container: DependencyContainer): ReactNode;
  buildDependencies?: (platform: Platform, options: BuildOptions) => Promise<DependencyContainer>;
  /** Starts the app again, from the start-up failure screen's "Réessayer": the page is loaded again by default. */
  restart?: () => void;
}

/**
 * How the React root reports errors. Its defaults print them raw to the console; here a caught render error is
 * presented by the app's error boundary (redacted, and sent to crash reporting), and any other goes to the logger.
 */
export const rootErrorOptions: RootOptions = {
  onCaughtError: () => {},
  onUncaughtError: (error) => reportUncaughtError(error),
  onRecoverableError: (error) => reportUncaughtError(error),
};

/**
 * The start-up sequence: hold the launch screen, start the cloud services and crash reporting, build the
 * dependencies, then show the app root. A failure on the way, or of the database opened meanwhile, is logged, the
 * launch screen is released and a plain error screen is shown instead of leaving the launch screen up forever; its
 * "Réessayer" starts the app again.
 */
export async function startApplication(options: StartOptions): Promise<DependencyContainer | undefined> {
  const { platform, root } = options;
  const restart = options.restart ?? (() => location.reload());
  markStartup("script");
  try {
    SplashFrameHold.holdFirstFrame(platform.splash);
    await platform.crashReporting.initialize();
    const onFrameworkError = (error: unknown, info: { componentStack?: string | null }) => {
      const shown = redactError(error);
      console.error(shown.stack ?? shown.message, info.componentStack ? redact(info.componentStack) : "");
      platform.crashReporting.recordNonFatal(error, info.componentStack ?? undefined).catch(reportUncaughtError);
    };
    platform.crashReporting.setCollectionEnabled(true).catch(reportUncaughtError);

    let databaseFailed = false;
    const container = await (options.buildDependencies ?? defaultBuild)(platform, {
      onDatabaseFailure: (error) => {
        databaseFailed = true;
        showFailure(root, error, restart);
      },
    });
    markStartup("dependencies");
    if (databaseFailed) return undefined;

    root.render(<FrameworkErrorBoundary onError={onFrameworkError}>{options.renderApp(container)}</FrameworkErrorBoundary>);
    return container;
  } catch (error) {
    showFailure(root, error, restart);
    return undefined;
  }
}

function showFailure(root: Root, error: unknown, restart: () => void): void {
  reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
  AppLogger.error("Start-up failed");
  SplashFrameHold.releaseFirstFrame();
  // A second tab of the browser build cannot open the database: the user can act on that one.
  root.render(
    <StartupFailureScreen reason={error instanceof DatabaseLockedError ? error.message : undefined} onRetry={restart} />,
  );
}
