import type { CSSProperties } from "react";
import { redact } from "../../core/log/redact";
import { AppColors, appTheme, cssColor, themeCssVariables } from "../../core/theme";
import { UiTexts } from "../../core/ui/ui-texts";
import "../../core/ui/buttons/buttons.css";

const THEME_STYLE = themeCssVariables(appTheme) as CSSProperties;

/**
 * Shown when the app could not start: the launch screen is gone and the user is told so, and why when it helps, with
 * "Réessayer", which starts the app again. It stands outside the app root, so it takes the theme itself.
 */
export function StartupFailureScreen({
  reason,
  onRetry,
}: {
  reason?: string | undefined;
  onRetry: () => void;
}) {
  return (
    <main
      role="alert"
      style={{
        ...THEME_STYLE,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: "100%",
        padding: 24,
        textAlign: "center",
        fontFamily: `"${appTheme.fontFamily}", sans-serif`,
        color: cssColor(AppColors.dark),
        background: cssColor(AppColors.white),
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 700, color: cssColor(AppColors.brandRed) }}>
        L’application n’a pas pu démarrer
      </h1>
      <p style={{ fontSize: 15 }}>{reason === undefined ? UiTexts.systemError : redact(reason)}</p>
      <button type="button" className="filled-button" style={{ height: 48, marginTop: 16 }} onClick={onRetry}>
        {UiTexts.retry}
      </button>
    </main>
  );
}
