import { toVideo, type Video } from "../../content_model";
import type { VideoLocalDataSource } from "../../database";
import { bodyOf } from "../../core/http";
import { VimeoVideoModel } from "./vimeo-records";
import type { VimeoService } from "./vimeo-service";

/** The videos of the families, and the files the video host plays them from. */
export class VideoRepository {
  constructor(
    private readonly local: VideoLocalDataSource,
    private readonly vimeo: VimeoService,
  ) {}

  async getByFamille(familleUuid: string): Promise<Video[]> {
    return (await this.local.getLinksOfFamille(familleUuid)).map(toVideo);
  }

  /**
   * The playable files of a video, in the configuration's order, each with the video's thumbnail; undefined when the
   * configuration lists none. An unsuccessful answer, or a configuration without its required parts, fails.
   */
  async getPlayerFiles(videoId: string): Promise<VimeoVideoModel[] | undefined> {
    const config = bodyOf(await this.vimeo.getConfig(videoId));
    const progressive = config.request.files.progressive;
    if (progressive === undefined) return undefined;
    return progressive.asArray.map((file) =>
      VimeoVideoModel.create({ url: file.url, thumbnailUrl: config.seo.thumbnail, quality: file.quality }),
    );
  }
}

/**
 * The file played of a video: of its files sorted by quality as texts (not as numbers), the last one, so that of
 * 360p, 720p and 1080p it is 720p. None without files.
 */
export function chooseRendition(files: readonly VimeoVideoModel[] | undefined): VimeoVideoModel | undefined {
  if (!files || files.length === 0) return undefined;
  return [...files].sort((a, b) => (a.quality < b.quality ? -1 : a.quality > b.quality ? 1 : 0)).at(-1);
}
