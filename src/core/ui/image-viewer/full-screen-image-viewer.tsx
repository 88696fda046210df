import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../theme/colors";
import { FaIcon } from "../glyph/glyph";
import { LoadingSpinner } from "../loaders/loading-spinner";
import { PressableScale } from "../tappable/pressable-scale";
import { UiTexts } from "../ui-texts";
import "./full-screen-image-viewer.css";

interface FullScreenImageViewerProps {
  /** The address of the picture. */
  source: string;
  onClose: () => void;
}

/**
 * One network picture over the whole of the page that opens it, on black, fitted to the screen, with a close
 * button; Escape closes it too. A spinner shows until the picture has come.
 */
export function FullScreenImageViewer({ source, onClose }: FullScreenImageViewerProps) {
  // The source whose picture has come (or failed to): a new source shows the spinner again.
  const [settled, setSettled] = useState<string | undefined>();
  const loading = settled !== source;
  const viewer = useRef<HTMLDivElement>(null);

  useEffect(() => viewer.current?.focus(), []);

  return (
    <div
      ref={viewer}
      className="image-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={UiTexts.imageViewer}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === "Escape") onClose();
      }}
    >
      {loading && (
        <div className="image-viewer__loader">
          <LoadingSpinner />
        </div>
      )}
      <img
        className="image-viewer__image"
        src={source}
        alt=""
        onLoad={() => setSettled(source)}
        onError={() => setSettled(source)}
      />
      <PressableScale className="image-viewer__close" padding={16} onTap={onClose} label={UiTexts.close}>
        <FaIcon glyph={0xf00d} size={24} color={AppColors.white} />
      </PressableScale>
    </div>
  );
}
