import type { CSSProperties } from "react";
import { appTheme, themeCssVariables } from "../../theme";
import { Fetchable } from "../../state/fetchable";
import { AppBarView } from "../app-bar/app-bar-view";
import { NavigatorHost } from "../../navigation/navigator-host";
import { Navigator, useRootNavigator } from "../../navigation/navigator";
import { LoginRequiredDialog } from "../dialog/login-required-dialog";
import { ErrorPanel, ScreenErrorView } from "../error-panel/error-panel";
import { FetchableBuilder } from "../loaders/fetchable-builder";
import { AppToast, ToastHost, ToastStatus } from "../toast/app-toast";
import "./ui-demo.css";

const THEME_STYLE = themeCssVariables(appTheme) as CSSProperties;
/**
 * Answers false, so the bar's account button settles on its sign-in form.
 */
const signedOut = { isSignedIn: async () => false };
/**
 * Stays busy because nothing replaces it, which keeps the loader on screen; the builder's text is
 * not reached.
 */
const loading = Fetchable.makeBusy<string>();
const noNavigation = { openMain: () => AppToast.show(ToastStatus.info, "openMain") };
const noLoginPortal = { openLoginPortal: () => AppToast.show(ToastStatus.info, "openLoginPortal") };

/**
 * Created once at module level, so a new render of `UiDemo` hands the same host to `Navigator`.
 */
const demoNavigator = new NavigatorHost("ui-demo");

/** A development page with the shared components on it, for looking at them in a browser. */
export function UiDemo() {
  return (
    <div className="ui-demo" style={THEME_STYLE}>
      <Navigator host={demoNavigator} routeFactory={() => <DemoPage />} initialRoute={{ name: "ui-demo" }} />
      <ToastHost />
    </div>
  );
}

function DemoPage() {
  // Read here rather than in `UiDemo` because this component is rendered inside the `Navigator`,
  // whose root the login dialog opens on.
  const root = useRootNavigator();
  return (
    <div className="ui-demo__page">
      <AppBarView
        user={signedOut}
        navigation={noNavigation}
        showBack
        showAccount
        onAccount={() => LoginRequiredDialog.show(noLoginPortal, root)}
      />
      <section className="ui-demo__loader" aria-label="FetchableBuilder">
        <FetchableBuilder fetchable={loading} builder={(text) => <p>{text}</p>} />
      </section>
      <section className="ui-demo__error">
        <ErrorPanel onRetry={() => AppToast.show(ToastStatus.error, "Réessayer")} />
      </section>
      <section className="ui-demo__screen-error" aria-label="ScreenErrorView">
        <ScreenErrorView onBack={() => AppToast.show(ToastStatus.info, "Retour")} onRetry={() => {}} />
      </section>
    </div>
  );
}
