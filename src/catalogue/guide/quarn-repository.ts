import { AppLogger } from "../../core/log/app-logger";
import { PrefKeys, type PrefsStore } from "../../core/prefs";
import { isNetworkError, StateError } from "../../core/state";
import type { PdfCacheManager } from "../documents";
import { toQuarnResponse, type QuarnDocument, type QuarnResponse } from "./quarn-records";
import type { QuarnService } from "./quarn-service";

/** The search of the professional guide in the document library. */
export const GUIDE_QUERY = {
  "countries[]": "FR",
  "languages[]": "fr",
  "directories_slug[]": "brenvar-0-catalogues-1-guide-pro",
  directories_deep: "1",
  "tags[]": "[BrenvarPro:TypeDocument] Guide",
  tags_strict: 1,
  public_and_private: 1,
} as const;

/** "yyyy-MM-ddTHH:mm:ss" with a zone ("Z" or an offset), fractions of a second allowed. */
const GUIDE_DATE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?)(Z|[+-]\d{2}:?\d{2})$/;

/** The instant of a guide's `updatedAt`; any other text fails. */
export function parseGuideDate(value: string): number {
  const match = GUIDE_DATE.exec(value);
  const instant = match ? Date.parse(match[1]! + match[2]!.replace(/^([+-]\d{2})(\d{2})$/, "$1:$2")) : NaN;
  if (Number.isNaN(instant)) throw new Error(`Trying to read yyyy-MM-ddTHH:mm:ssZ from ${value}`);
  return instant;
}

/**
 * The professional guide: found in the document library, kept in the PDF cache under its download address, and
 * remembered in the preferences. The stored keys always name a guide whose file was downloaded: they are written
 * only once its file is in the cache, so that a failed download leaves the previous guide usable.
 */
export class QuarnRepository {
  constructor(
    private readonly service: QuarnService,
    private readonly prefs: PrefsStore,
    private readonly pdfCache: Pick<PdfCacheManager, "fetch">,
  ) {}

  /** The library's guides; any answer but a 200 fails with "Failed to get guide". */
  async searchGuides(): Promise<QuarnResponse> {
    const response = await this.service.search(GUIDE_QUERY);
    if (response.status !== 200 || !response.isSuccessful) throw new Error("Failed to get guide");
    return toQuarnResponse(response.body);
  }

  /** The guide updated last; an empty list or an unreadable date fails. */
  newestGuide(response: QuarnResponse): QuarnDocument {
    const dated = response.data.asArray.map((document) => ({ document, at: parseGuideDate(document.updatedAt) }));
    const newest = dated.sort((a, b) => b.at - a.at)[0];
    if (!newest) throw new StateError("No element");
    return newest.document;
  }

  /** Remembers the guide as the stored one, which is then no longer outdated. */
  async storeGuideMetadata(document: QuarnDocument): Promise<void> {
    await Promise.all([
      this.prefs.write(PrefKeys.guideUpdatedAt, document.updatedAt),
      this.prefs.write(PrefKeys.guideUrl, document.download),
      this.prefs.write(PrefKeys.guideNewVersion, false),
    ]);
  }

  /** Downloads the guide into the PDF cache (replacing an older copy), then remembers it. */
  async storeGuide(document: QuarnDocument): Promise<void> {
    if (document.download === "") throw new Error(`The guide ${document.uuid} has no download address`);
    await this.pdfCache.fetch(document.download);
    await this.storeGuideMetadata(document);
  }

  async downloadLatestGuide(): Promise<void> {
    await this.storeGuide(this.newestGuide(await this.searchGuides()));
  }

  /** First import: finds the newest guide and downloads it in the background; the download's failure is only logged. */
  async initialize(): Promise<void> {
    const newest = this.newestGuide(await this.searchGuides());
    this.storeGuide(newest).catch((error: unknown) => {
      if (!isNetworkError(error)) AppLogger.logError(error);
    });
  }

  /**
   * Every online run: flags a new version when the newest guide's `updatedAt` text differs from the stored one's
   * (or none is stored). A flag already set stays set until a guide is stored.
   */
  async synchronize(): Promise<void> {
    const newest = this.newestGuide(await this.searchGuides());
    if (this.prefs.read(PrefKeys.guideNewVersion)) return;
    const stored = this.prefs.read(PrefKeys.guideUpdatedAt);
    await this.prefs.write(PrefKeys.guideNewVersion, stored !== newest.updatedAt);
  }
}
