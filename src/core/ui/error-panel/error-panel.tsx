import { useEffect, useRef, useState } from "react";
import { AppLogger } from "../../log/app-logger";
import { payloadText } from "../../state/loaded-text";
import { MaterialIcon } from "../glyph/glyph";
import { UiTexts } from "../ui-texts";
import "../buttons/buttons.css";
import "./error-panel.css";

export interface ErrorPanelProps {
  /** Logged once when the panel is created; never shown. */
  error?: unknown;
  /** A Material Icons glyph shown above the title. */
  icon?: number;
  title?: string;
  message?: string;
  /** With it, a retry button is shown. */
  onRetry?: () => void;
  /** The label of that button; "Réessayer" when absent. */
  retryLabel?: string;
}

/** The error view of every screen: an optional glyph and title, a message, and a retry button when retry is possible. */
export function ErrorPanel({ error, icon, title, message, onRetry, retryLabel }: ErrorPanelProps) {
  // Logged once, for the error the panel was created with.
  const [createdWith] = useState(() => error);
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || createdWith === undefined) return;
    logged.current = true;
    AppLogger.error(`ErrorPanel - ${payloadText(createdWith)}`);
  }, [createdWith]);

  return (
    <div className="error-panel">
      <div className="error-panel__column">
        {icon !== undefined && <MaterialIcon glyph={icon} size={80} className="error-panel__icon" />}
        {title ? <h2 className="error-panel__title">{title}</h2> : null}
        <p className="error-panel__message">{message ?? UiTexts.systemError}</p>
        <div className="error-panel__gap" />
        {onRetry && (
          <button type="button" className="filled-button error-panel__retry" onClick={onRetry}>
            {retryLabel ?? UiTexts.retry}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * What a page that failed to draw shows in its place: a plain French message with the way back to the page below,
 * or, alone on its stack, a new attempt. Logs nothing: the failure is reported where it was caught.
 */
export function ScreenErrorView({ onBack, onRetry }: { onBack?: (() => void) | undefined; onRetry: () => void }) {
  return (
    <div className="screen-error" role="alert">
      <ErrorPanel
        icon={0xe000}
        title={UiTexts.screenErrorTitle}
        message={UiTexts.screenErrorMessage}
        {...(onBack ? { onRetry: onBack, retryLabel: UiTexts.back } : { onRetry, retryLabel: UiTexts.retry })}
      />
    </div>
  );
}

/** The error view for a page that needs the network while the phone has none. Logs nothing. */
export function NoInternetPanel({ onRetry }: { onRetry?: () => void }) {
  return (
    <ErrorPanel
      icon={0xe6eb}
      title={UiTexts.noInternetTitle}
      message={UiTexts.noInternetMessage}
      {...(onRetry ? { onRetry } : {})}
    />
  );
}
