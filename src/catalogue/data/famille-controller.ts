import type { Observable } from "rxjs";
import type { Diagnostic, Famille, Video } from "../../content_model";
import type { DiagnosticRepository, FamilleRepository, ProduitRepository } from "../../database";
import { AppLogger } from "../../core/log/app-logger";
import { ImmutableList } from "../../core/records";
import { FetchableUtils, isNetworkError, StateController, Tuple, type Fetchable, type Pair } from "../../core/state";
import { chooseRendition, type VideoRepository, type VimeoVideoModel } from "../video";
import { FamilleState } from "./catalogue-states";

/** A video of a family with the file it plays, none when it has no playable file. */
export type VideoWithFile = Pair<Video, VimeoVideoModel | undefined>;

/**
 * The families of the catalogue as the screens read them: a family, its ancestors, its videos with their player
 * file, the commercial references of its products and the diagnostics of families. Every call is a new load.
 */
export class FamilleController extends StateController<FamilleState> {
  constructor(
    private readonly familles: FamilleRepository,
    private readonly videos: VideoRepository,
    private readonly diagnostics: DiagnosticRepository,
    private readonly produits: ProduitRepository,
  ) {
    super(FamilleState.create({}));
  }

  /** Fails when the family is not in the catalogue. */
  loadFamille(uuid: string): Observable<Fetchable<Famille>> {
    return FetchableUtils.streamOf(() => this.familles.getById(uuid));
  }

  /** The given families, then all their ancestors up to the roots. */
  loadFamillesWithAncestors(familles: readonly Famille[]): Observable<Fetchable<ImmutableList<Famille>>> {
    return FetchableUtils.streamOf(async () =>
      ImmutableList.of(await this.familles.getWithAncestors(familles.map((famille) => famille.uuid))),
    );
  }

  /**
   * The family's videos, each with the file it plays, in the order their configurations arrive (they are asked for
   * all at once). A video whose configuration cannot be had has no file, so the others still play; when not one
   * configuration could be had (offline, say), the load fails with the first failure.
   */
  loadVideosWithPlayerFiles(familleUuid: string): Observable<Fetchable<ImmutableList<VideoWithFile>>> {
    return FetchableUtils.streamOf(async () => {
      const videos = await this.videos.getByFamille(familleUuid);
      const arrived: VideoWithFile[] = [];
      const failures: unknown[] = [];
      await Promise.all(
        videos.map(async (video) => {
          try {
            const file = chooseRendition(await this.videos.getPlayerFiles(video.videoId));
            arrived.push(new Tuple([video, file] as const));
          } catch (error) {
            failures.push(error);
            if (!isNetworkError(error)) AppLogger.error(`Player configuration of video ${video.videoId} failed`, error);
            arrived.push(new Tuple([video, undefined] as const));
          }
        }),
      );
      if (videos.length > 0 && failures.length === videos.length) throw failures[0];
      return ImmutableList.of(arrived);
    });
  }

  /** The distinct commercial references of the family's products, in link order. */
  loadCommercialReferences(familleUuid: string): Observable<Fetchable<ImmutableList<string>>> {
    return FetchableUtils.streamOf(async () => {
      const links = await this.produits.getFamilleProduits(undefined, [familleUuid]);
      const references = links.flatMap((link) => (link.produit ? [link.produit.reference] : []));
      return ImmutableList.of(new Set(references));
    });
  }

  loadDiagnostics(familleUuids: readonly string[]): Observable<Fetchable<ImmutableList<Diagnostic>>> {
    return FetchableUtils.streamOf(async () => ImmutableList.of(await this.diagnostics.getByFamilles(familleUuids)));
  }
}
