import { useEffect, useMemo, useState, type CSSProperties } from "react";
import { TapReporterContext } from "../core/analytics";
import type { MessagingController } from "../core/messaging/messaging-controller";
import { Navigator } from "../core/navigation/navigator";
import type { NavigatorObserver, RouteFactory } from "../core/navigation/navigator-stack";
import { generateRoute, type RouteContainer } from "./routes";
import { AppColors, appTheme, cssColor, themeCssVariables } from "../core/theme";
import {
  AppLocalizationsContext,
  AppLocalizationsDelegate,
  localeText,
  supportedLocales,
} from "../core/texts";
import { AppLogger } from "../core/log/app-logger";
import {
  ScreenErrorReporterContext,
  type ScreenErrorReporter,
} from "../core/navigation/screen-error-boundary";
import { useDisposal } from "../core/state";
import { FloatingMessageHost, ToastHost } from "../core/ui";
import "./app-root.css";

export interface AppRootContainer extends RouteContainer {
  readonly messaging: MessagingController;
}

export interface AppRootProps {
  container: AppRootContainer;
  /** Told of every change of the root navigator's top page (the analytics observer). */
  observers?: readonly NavigatorObserver[];
  /** Closes the local database when the app root goes away. */
  closeDatabase?: () => Promise<void>;
  /** The pages of the root navigator: the route table over the container, unless a test gives its own. */
  routeFactory?: RouteFactory;
}

const LOCALE = supportedLocales[0] ?? { languageCode: "fr", countryCode: "FR" };
const THEME_STYLE = themeCssVariables(appTheme) as CSSProperties;

/** The system's colour of the app (the task switcher, the browser's bar). */
function useBrandColor(doc: Document = document): void {
  useEffect(() => {
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement("meta");
      meta.name = "theme-color";
      doc.head.appendChild(meta);
    }
    meta.content = cssColor(AppColors.brandRed);
  }, [doc]);
}

/**
 * The root of the UI: theme, French texts and the root navigator, whose pages come from the route table. The root
 * navigator reports itself ready after its first frame. Coming back to the foreground follows a pending push
 * message; the system back button goes to the navigation; the database is closed when the root goes away. The
 * tappables report their taps to the container's analytics reporter.
 */
export function AppRoot({ container, observers, closeDatabase, routeFactory }: AppRootProps) {
  const [texts] = useState(() => AppLocalizationsDelegate.load(LOCALE));
  const { platform, messaging, navigation, analytics } = container;
  useBrandColor();

  // The system bars take the light-content style for the whole run.
  useEffect(() => {
    platform.statusBar
      .applyLightContent()
      .catch((error: unknown) => AppLogger.error("Could not style the status bar", error));
  }, [platform]);

  useEffect(() => {
    const stopResume = platform.lifecycle.onResume(() => {
      if (messaging.message !== null) void messaging.handlePendingMessage();
    });
    const stopBack = platform.lifecycle.onBackButton(() => navigation.handleBackButton());
    return () => {
      stopResume();
      stopBack();
    };
  }, [platform, messaging, navigation]);

  useDisposal(closeDatabase);

  // A page that fails to draw is reported to crash reporting as a non-fatal error, and logged.
  const reportScreenError = useMemo<ScreenErrorReporter>(
    () => (error, componentStack) => {
      AppLogger.logError(error, componentStack);
      platform.crashReporting
        .recordNonFatal(error, componentStack)
        .catch((failure: unknown) => AppLogger.logError(failure));
    },
    [platform],
  );

  return (
    <div className="app-root" lang={localeText(LOCALE).replace("_", "-")} style={THEME_STYLE}>
      <AppLocalizationsContext.Provider value={texts}>
        <TapReporterContext.Provider value={analytics}>
          <ScreenErrorReporterContext.Provider value={reportScreenError}>
            <Navigator
              host={navigation.rootNavigator}
              routeFactory={routeFactory ?? ((settings) => generateRoute(container, settings))}
              observers={observers}
              onBack={() => navigation.popRoot()}
            />
          </ScreenErrorReporterContext.Provider>
        </TapReporterContext.Provider>
        <ToastHost />
        <FloatingMessageHost />
      </AppLocalizationsContext.Provider>
    </div>
  );
}
