import type { ReactNode } from "react";
import { AppColors, argbOf, cssColor, rgbOf } from "../../theme/colors";
import { assetUrl } from "../asset-url";
import "./loaders.css";

interface LoadingOverlayProps {
  children: ReactNode;
  isLoading: boolean;
  overlayBuilder: () => ReactNode;
}

/** Its children, covered edge to edge by the overlay while loading. */
export function LoadingOverlay({ children, isLoading, overlayBuilder }: LoadingOverlayProps) {
  return (
    <div className="loading-overlay" aria-busy={isLoading}>
      {children}
      {isLoading && <div className="loading-overlay__cover">{overlayBuilder()}</div>}
    </div>
  );
}

/** A dark veil at the given opacity with the animated brand loader in its middle. */
export function PreloadingOverlay({ opacity }: { opacity: number }) {
  const veil = argbOf(Math.round(Math.min(1, Math.max(0, opacity)) * 255), ...rgbOf(AppColors.dark));
  return (
    <div className="preloading-overlay" style={{ backgroundColor: cssColor(veil) }}>
      <img className="preloading-overlay__image" src={assetUrl("assets/icons/brenvar-preloading.gif")} alt="Chargement" />
    </div>
  );
}
