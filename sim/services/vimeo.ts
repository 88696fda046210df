import type { Hono } from "hono";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { VIMEO_PREFIX } from "../config";
import { INITIAL_COMMITS, PREPARED_CHANGES, type ContentRecord } from "../data/content-commits";
import { escapeHtml } from "../html";

/** The video host's player base path, as the shipped configuration gives it. */

/** The qualities every simulated video is offered in, in the host's order. */
export const SIM_VIDEO_QUALITIES = ["360p", "1080p", "720p"] as const;

/**
 * The file every quality of every video plays: six seconds of colour bars with a moving square, VP8 in WebM, a
 * few kilobytes (made once with `ffmpeg -f lavfi -i smptebars=size=320x180:rate=10:duration=6 -f lavfi -i
 * color=c=white:size=40x40:rate=10:duration=6 -filter_complex "[0][1]overlay=x='mod(t*50,280)':y=70:shortest=1"
 * -c:v libvpx -b:v 40k -crf 45 -g 60 -an tutorial.webm`).
 */
const TUTORIAL = readFileSync(join(import.meta.dirname, "../data/media/tutorial.webm"));

/** Every video the catalogue lists, in every commit the content back end has or can publish, under its last title. */
function catalogueVideos(): Map<string, string> {
  const titles = new Map<string, string>();
  const records: ContentRecord[] = [];
  for (const changes of [...INITIAL_COMMITS.map((c) => c.changes), ...PREPARED_CHANGES]) {
    const videos = changes.videos_familles;
    records.push(...(videos?.added ?? []), ...(videos?.updated ?? []));
  }
  for (const record of records) titles.set(String(record.VideoId), String(record.Title));
  return titles;
}

const VIDEOS: ReadonlyMap<string, string> = catalogueVideos();

/** A 16:9 picture of the video: a dark frame, a play sign and the title. */
function thumbnail(title: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#26323a"/><rect y="300" width="640" height="60" fill="#e62814"/>' +
    '<circle cx="320" cy="150" r="56" fill="#ffffff" fill-opacity="0.85"/><path d="M300 118 L356 150 L300 182 Z" fill="#26323a"/>' +
    `<text x="24" y="338" font-family="sans-serif" font-size="24" fill="#ffffff">${escapeHtml(title)}</text></svg>`
  );
}

/** The bytes a "Range: bytes=a-b" header asks for, or undefined for the whole file. */
function rangeOf(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? "");
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  const start = match[1] === "" ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== "" && match[2] !== "" ? Math.min(Number(match[2]), size - 1) : size - 1;
  return start <= end ? [start, end] : undefined;
}

/**
 * The video host's player: "/<id>/config" for every video of the catalogue (its files in three qualities and its
 * thumbnail, addresses on the simulator the request came to), the files themselves, with byte ranges, and the
 * thumbnails. An unknown video is a 404.
 */
export function mountVimeo(app: Hono): void {
  app.get(`${VIMEO_PREFIX}/:id/config`, (c) => {
    const id = c.req.param("id");
    const title = VIDEOS.get(id);
    if (title === undefined) return c.json({ message: "Video not found" }, 404);
    const base = `${new URL(c.req.url).origin}${VIMEO_PREFIX}/${id}`;
    return c.json({
      video: { id: Number(id), title, duration: 6, width: 320, height: 180 },
      request: {
        files: {
          progressive: SIM_VIDEO_QUALITIES.map((quality) => ({
            url: `${base}/progressive/${quality}.webm`,
            quality,
            mime: "video/webm",
            fps: 10,
          })),
        },
      },
      seo: { thumbnail: `${base}/thumbnail.svg` },
    });
  });

  app.get(`${VIMEO_PREFIX}/:id/progressive/:file`, (c) => {
    const quality = /^(\w+)\.webm$/.exec(c.req.param("file"))?.[1];
    if (!VIDEOS.has(c.req.param("id")) || !SIM_VIDEO_QUALITIES.some((q) => q === quality)) {
      return c.json({ message: "File not found" }, 404);
    }
    const size = TUTORIAL.length;
    const headers = { "content-type": "video/webm", "accept-ranges": "bytes" };
    const range = rangeOf(c.req.header("range"), size);
    if (!range) return c.body(new Uint8Array(TUTORIAL), 200, { ...headers, "content-length": String(size) });
    const [start, end] = range;
    return c.body(new Uint8Array(TUTORIAL.subarray(start, end + 1)), 206, {
      ...headers,
      "content-range": `bytes ${start}-${end}/${size}`,
      "content-length": String(end - start + 1),
    });
  });

  app.get(`${VIMEO_PREFIX}/:id/thumbnail.svg`, (c) => {
    const title = VIDEOS.get(c.req.param("id"));
    if (title === undefined) return c.json({ message: "Not found" }, 404);
    return c.body(thumbnail(title), 200, { "content-type": "image/svg+xml" });
  });
}
