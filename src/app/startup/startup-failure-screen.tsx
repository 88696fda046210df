import { redact } from "../../core/log/redact";

/** Shown when the app could not start: the launch screen is gone and the user is told so, and why when it helps. */
export function StartupFailureScreen({ reason }: { reason?: string | undefined }) {
  return (
    <main
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        padding: 24,
        textAlign: "center",
        fontFamily: "sans-serif",
      }}
    >
      <h1 style={{ fontSize: 20 }}>L’application n’a pas pu démarrer</h1>
      <p>{reason === undefined ? "Erreur du système. Veuillez réessayer plus tard." : redact(reason)}</p>
    </main>
  );
}
