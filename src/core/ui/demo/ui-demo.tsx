import type { CSSProperties } from "react";
import { appTheme, themeCssVariables } from "../../theme";
import { Fetchable } from "../../state/fetchable";
import { AppBarView } from "../app-bar/app-bar-view";
import { DialogHost } from "../dialog/app-dialog";
import { LoginRequiredDialog } from "../dialog/login-required-dialog";
import { ErrorPanel } from "../error-panel/error-panel";
import { FetchableBuilder } from "../loaders/fetchable-builder";
import { AppToast, ToastHost, ToastStatus } from "../toast/app-toast";
import "./ui-demo.css";

const THEME_STYLE = themeCssVariables(appTheme) as CSSProperties;
const signedOut = { isSignedIn: async () => false };
const loading = Fetchable.makeBusy<string>();
const noNavigation = { openMain: () => AppToast.show(ToastStatus.info, "openMain") };
const noLoginPortal = { openLoginPortal: () => AppToast.show(ToastStatus.info, "openLoginPortal") };

/** A development page with the shared components on it, for looking at them in a browser. */
export function UiDemo() {
  return (
    <div className="ui-demo" style={THEME_STYLE}>
      <AppBarView user={signedOut} navigation={noNavigation} showBack showAccount onAccount={() => LoginRequiredDialog.show(noLoginPortal)} />
      <section className="ui-demo__loader" aria-label="FetchableBuilder">
        <FetchableBuilder fetchable={loading} builder={(text) => <p>{text}</p>} />
      </section>
      <section className="ui-demo__error">
        <ErrorPanel onRetry={() => AppToast.show(ToastStatus.error, "Réessayer")} />
      </section>
      <DialogHost />
      <ToastHost />
    </div>
  );
}
