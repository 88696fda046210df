import { CenteredProgressIndicator } from "./centered-progress-indicator";
import "./loaders.css";

/** A whole page: a turning indicator with a message under it. */
export function LoadingMessageView({ message }: { message: string }) {
  return (
    <div className="loading-message">
      <div className="loading-message__indicator">
        <CenteredProgressIndicator />
      </div>
      <p className="loading-message__text">{message}</p>
    </div>
  );
}
