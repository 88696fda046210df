import { Component, type ErrorInfo, type ReactNode } from "react";
import { UiTexts } from "../../core/ui/ui-texts";

interface Props {
  onError(error: unknown, info: ErrorInfo): void;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * The last guard, around the whole app: catches what no page's own guard caught (a failure outside every page),
 * reports it and shows a plain error page.
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  /** A plain page in French; the exception's text is reported, never shown. */
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, fontFamily: "sans-serif", textAlign: "center" }}>
        <h1 style={{ fontSize: 18 }}>{UiTexts.screenErrorTitle}</h1>
        <p>{UiTexts.systemError}</p>
      </div>
    );
  }
}
