/** Tutorial videos: the video host's player configuration, the videos of the families and their card. */
export { chooseRendition, VideoRepository } from "./video-repository";
export { Progressive, Seo, VimeoConfig, VimeoFiles, VimeoRequest, VimeoVideoModel } from "./vimeo-records";
export { VimeoService } from "./vimeo-service";
