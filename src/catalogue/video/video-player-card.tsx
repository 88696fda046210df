import { useEffect, useRef, useState } from "react";
import type { Video } from "../../content_model";
import { acceptsAddress } from "../../core/config/address-policy";
import { AppLogger } from "../../core/log/app-logger";
import { AppColors } from "../../core/theme";
import { MaterialIcon } from "../../core/ui";
import type { VimeoVideoModel } from "./vimeo-records";
import "./video-player-card.css";

export const VideoTexts = {
  unavailable: "Cette vidéo n'est pas disponible",
  play: "Lire la vidéo",
} as const;

/** The Material Icons font's play arrow. */
const PLAY_GLYPH = 0xe037;

export interface VideoPlayerCardProps {
  video: Video;
  /**
   * The file the card plays; without one, or when the app does not accept its address (https, or a service of the
   * configuration on this machine), the video is unavailable.
   */
  file: VimeoVideoModel | undefined;
}

/**
 * A tutorial video, 285 wide: its thumbnail while the player gets the file ready, then the player, and its title
 * under it. A file the player cannot open leaves the thumbnail in place.
 */
export function VideoPlayerCard({ video, file }: VideoPlayerCardProps) {
  const playable = file !== undefined && acceptsAddress(file.url);
  return (
    <article className="video-card" aria-label={video.title}>
      <div className="video-card__area">
        {playable ? <VideoPlayer file={file} title={video.title} /> : <div className="video-card__unavailable">{VideoTexts.unavailable}</div>}
      </div>
      <span className="video-card__title">{video.title}</span>
    </article>
  );
}

function VideoPlayer({ file, title }: { file: VimeoVideoModel; title: string }) {
  const element = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [started, setStarted] = useState(false);

  // The player lets go of its file when the card goes away.
  useEffect(() => {
    const video = element.current;
    return () => {
      if (!video) return;
      video.pause();
      video.removeAttribute("src");
      video.load();
    };
  }, []);

  const play = () => {
    setStarted(true);
    element.current?.play().catch((error: unknown) => AppLogger.warning(`The video ${title} did not start: ${String(error)}`));
  };

  return (
    <>
      <video
        ref={element}
        className={`video-card__player${ready ? "" : " video-card__player--preparing"}`}
        src={file.url}
        poster={file.thumbnailUrl}
        preload="metadata"
        playsInline
        controls={started}
        aria-label={title}
        onLoadedMetadata={() => setReady(true)}
      />
      {!ready && <img className="video-card__thumbnail" src={file.thumbnailUrl} alt="" />}
      {ready && !started && (
        <button type="button" className="video-card__play" aria-label={VideoTexts.play} onClick={play}>
          <MaterialIcon glyph={PLAY_GLYPH} size={40} color={AppColors.white} />
        </button>
      )}
    </>
  );
}
