import { redact } from "../../core/log/redact";
import { AppColors, appTheme, cssColor } from "../../core/theme";

/**
 * Shown when the app could not start: the launch screen is gone and the user is told so, and why when it helps. It
 * stands outside the app root, so it takes the theme's font and brand colour itself.
 */
export function StartupFailureScreen({ reason }: { reason?: string | undefined }) {
  return (
    <main
      role="alert"
      style={{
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
      <p style={{ fontSize: 15 }}>
        {reason === undefined ? "Erreur du système. Veuillez réessayer plus tard." : redact(reason)}
      </p>
    </main>
  );
}
