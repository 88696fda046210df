/** Tutorial videos: the video host's player configuration, the videos of the families and their card. */
export { VideoPlayerCard } from "./video-player-card";
export { chooseRendition, VideoRepository } from "./video-repository";
export { VimeoVideoModel } from "./vimeo-records";
export { VimeoService } from "./vimeo-service";
