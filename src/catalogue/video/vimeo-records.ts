import { defineRecord, list, optional, required, text, type RecordOf } from "../../core/records";

// The parts of the video host's player configuration that the app reads; every other key of it is skipped.

/** One playable file of a video: its address and its quality ("720p"). */
export const Progressive = defineRecord("Progressive", { url: required(text), quality: required(text) }, { serializable: true });
export type Progressive = RecordOf<typeof Progressive>;

export const VimeoFiles = defineRecord("VimeoFiles", { progressive: optional(list(Progressive)) }, { serializable: true });
export type VimeoFiles = RecordOf<typeof VimeoFiles>;

export const VimeoRequest = defineRecord("VimeoRequest", { files: required(VimeoFiles) }, { serializable: true });
export type VimeoRequest = RecordOf<typeof VimeoRequest>;

export const Seo = defineRecord("Seo", { thumbnail: required(text) }, { serializable: true });
export type Seo = RecordOf<typeof Seo>;

export const VimeoConfig = defineRecord("VimeoConfig", { request: required(VimeoRequest), seo: required(Seo) }, { serializable: true });
export type VimeoConfig = RecordOf<typeof VimeoConfig>;

/** A file of a video as the family page plays it: its address, the video's thumbnail and the file's quality. */
export const VimeoVideoModel = defineRecord(
  "VimeoVideoModel",
  { url: required(text), thumbnailUrl: required(text), quality: required(text) },
  { serializable: true },
);
export type VimeoVideoModel = RecordOf<typeof VimeoVideoModel>;
