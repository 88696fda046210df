import { Component, createContext, type ErrorInfo, type ReactNode } from "react";
import { AppLogger } from "../log/app-logger";
import { ScreenErrorView } from "../ui/error-panel/error-panel";

/** Where a page's drawing failure is reported, with the component stack that drew it. */
export type ScreenErrorReporter = (error: unknown, componentStack: string | undefined) => void;

/** The logger alone, until the app root installs the report to crash reporting as well. */
const logOnly: ScreenErrorReporter = (error) => AppLogger.logError(error);

export const ScreenErrorReporterContext = createContext<ScreenErrorReporter>(logOnly);

interface Props {
  /** The page's route, named in the report. */
  routeName: string;
  /** The way back to the page below; without it the view offers to draw the page again. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * One page's guard: a failure while drawing the page replaces that page alone by a plain error view in French with a
 * way back, and is reported; the exception's text is never shown.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  static override contextType = ScreenErrorReporterContext;
  declare context: ScreenErrorReporter;
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLogger.error(`The page "${this.props.routeName}" failed to draw`);
    this.context(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorView onBack={this.props.onBack} onRetry={() => this.setState({ failed: false })} />;
  }
}
