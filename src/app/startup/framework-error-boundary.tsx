import { Component, type ErrorInfo, type ReactNode } from "react";
import { redactError } from "../../core/log/redact";

interface Props {
  onError(error: unknown, info: ErrorInfo): void;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Catches render errors of the tree below, reports them and shows the framework's plain error page. */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const text = redactError(this.state.error).message;
    return (
      <div role="alert" style={{ padding: 24, fontFamily: "sans-serif", color: "#b00020" }}>
        <h1 style={{ fontSize: 18 }}>Une erreur est survenue</h1>
        <pre style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>{text}</pre>
      </div>
    );
  }
}
