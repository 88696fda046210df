import { finalize, type Observable } from "rxjs";
import { AppLogger } from "../../core/log/app-logger";
import { ImmutableList } from "../../core/records";
import {
  AsyncActionUtils,
  Fetchable,
  FetchableStreamUtils,
  FetchableUtils,
  isNetworkError,
  Progressable,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { SqlDatabase, SqlExecutor } from "../../database";
import type { JSONFamilleDocumentDTO, JSONFamilleDTO, JSONVideoFamilleDTO } from "../../content_model";
import { FIRST_IMPORT_FILES, type ShippedAssets } from "../assets/json-asset-file";
import { highestCommitOf, type EntityDifferentials } from "../remote/content-remote-data-sources";
import type { ProduitDifferentials } from "../repositories/content-sync-repositories";
import { SynchronizationState, SynchronizationStep } from "./synchronization-state";
import type { SynchronizationRepository } from "./synchronization-repository";

// What a run needs of its collaborators.

export interface AssetImport {
  /** Writes the shipped rows through `db`, the transaction of the whole first import. */
  importFromAssets(db: SqlExecutor): Promise<void>;
}
/** What a part of the content group received: the highest commit of its answers, absent when they held none. */
export interface ReceivedCommits {
  readonly highestCommit: number | undefined;
}
/** One part of the content group: its differentials since a commit, fetched, then applied through `db`. */
export interface ContentSync<Differentials extends ReceivedCommits> extends AssetImport {
  fetchDifferentials(commit: number): Promise<Differentials>;
  applyDifferentials(differentials: Differentials, db: SqlExecutor): Promise<void>;
}
export interface FullRefresh {
  refreshAll(): Promise<void>;
}
export interface ProductErrorSteps extends AssetImport {
  synchronize(): Promise<void>;
}
/** The professional guide's look-ups. */
export interface QuarnRepository {
  initialize(): Promise<unknown>;
  synchronize(): Promise<unknown>;
}
export interface DidYouKnowTips {
  fetchDidYouKnowTips(): Promise<readonly string[]>;
}
export interface FirstInitSource {
  isFirstInit(): boolean;
}
export interface ConnectivitySource {
  /** The connectivity now, then at every change. */
  readonly connectivityChanges: Observable<Fetchable<boolean>>;
}
export interface PendingMessageHandler {
  handlePendingMessage(): Promise<void>;
}

export interface SynchronizationCollaborators {
  /** Called after every successful run, without being waited for. */
  readonly onFinished: () => void;
  readonly familles: ContentSync<EntityDifferentials<JSONFamilleDTO>>;
  readonly documents: ContentSync<EntityDifferentials<JSONFamilleDocumentDTO>>;
  readonly produits: ContentSync<ProduitDifferentials>;
  readonly videos: ContentSync<EntityDifferentials<JSONVideoFamilleDTO>>;
  readonly diagnostics: AssetImport;
  readonly ean13: AssetImport;
  readonly categories: FullRefresh;
  readonly sections: FullRefresh;
  readonly articles: FullRefresh;
  readonly productErrors: ProductErrorSteps;
  readonly searchIndex: DidYouKnowTips;
  readonly quarn: QuarnRepository;
  readonly synchronization: SynchronizationRepository;
  readonly firstInit: FirstInitSource;
  readonly util: ConnectivitySource;
  readonly messaging: PendingMessageHandler;
  /** The shipped files, decoded ahead of the first import's steps that read them. */
  readonly assets?: Pick<ShippedAssets, "preload">;
  /** The database the first import and the differentials of one run are written to, each group in one transaction. */
  readonly database: SqlDatabase;
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** Waits the given number of milliseconds. */
  readonly pause?: (milliseconds: number) => Promise<void>;
}

/** How long help centre and error codes stay fresh: 30 days. */
export const OTHER_CONTENT_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Shown at full progress when the catalogue was already at the latest commit. */
const ALREADY_SYNCED_PAUSE_MS = 1000;

const S = SynchronizationStep;
const INIT_STEPS = [
  S.initFamilles,
  S.initProduits,
  S.initVideos,
  S.initDocuments,
  S.initDiagnostics,
  S.initEAN13,
  S.initErrorCodes,
  S.initQuarn,
];
const ONLINE_STEPS = [
  S.syncCategories,
  S.syncSections,
  S.syncArticles,
  S.syncErrors,
  S.syncQuarn,
  S.syncFamilles,
  S.syncProduits,
  S.syncVideos,
  S.syncDocuments,
];

/** A refresh made strictly less than 30 days before now, or stamped in the future, is still fresh. */
export function isOtherContentFresh(loadedAt: number | undefined, now: number): boolean {
  return loadedAt !== undefined && loadedAt > now - OTHER_CONTENT_LIFETIME_MS;
}

/**
 * Brings the local database up to date: the shipped files on the first run, then, online, the help centre, the error
 * codes, the guide and the content back end's differentials. One run at a time: a start while a run goes on joins it.
 * After each successful run, the on-finished callback is called and, unless the user skipped the screen, the pending
 * notification or "main" opens.
 */
export class SynchronizationController extends StateController<SynchronizationState> {
  private running = false;
  private readonly now: () => number;
  private readonly pause: (milliseconds: number) => Promise<void>;

  constructor(private readonly c: SynchronizationCollaborators) {
    super(
      SynchronizationState.create({
        loadingP: Progressable.makeIdle(),
        navigateToMainOnSyncFinishedF: Fetchable.makeIdle(),
        isFirstSyncF: Fetchable.makeIdle(),
        stepsF: Fetchable.makeIdle(),
        currentStepF: Fetchable.makeIdle(),
      }),
    );
    this.now = c.now ?? Date.now;
    this.pause = c.pause ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.setNavigateToMainOnSyncFinished(true);
  }

  /** Starts a run once the connectivity is known; while a run goes on, nothing more starts. */
  start(): void {
    if (this.running) return;
    this.running = true;
    const connectivity = FetchableStreamUtils.untilSuccess(this.c.util.connectivityChanges);
    const run = FetchableStreamUtils.thenProgress(connectivity, (online) => this.runSync(online));
    StateControllerBindings.bindProgressable(run.pipe(finalize(() => (this.running = false))), this, (item) =>
      this.onRunProgress(item),
    );
  }

  setNavigateToMainOnSyncFinished(flag: boolean): void {
    this.update({ navigateToMainOnSyncFinishedF: Fetchable.makeSuccess(flag) });
  }

  loadTips(): Observable<Fetchable<readonly string[]>> {
    return FetchableUtils.streamOf(() => this.c.searchIndex.fetchDidYouKnowTips());
  }

  /** Whether the synchronisation screen has never been shown on this device. */
  isFirstInit(): Promise<boolean> {
    return Promise.resolve(this.c.firstInit.isFirstInit());
  }

  private runSync(online: boolean): Observable<Progressable> {
    const first = this.c.synchronization.latestCommit === undefined;
    const steps = [...(first ? INIT_STEPS : []), ...(online ? ONLINE_STEPS : [])];
    this.update({
      isFirstSyncF: Fetchable.makeSuccess(first),
      stepsF: Fetchable.makeSuccess(ImmutableList.of(steps)),
    });
    return AsyncActionUtils.asProgressStream(async () => {
      if (first) await this.importAssetContent(online);
      if (online) {
        await this.refreshOtherContent();
        await this.applyContentDifferentials();
      }
    });
  }

  private onRunProgress(item: Progressable): void {
    if (item.isSuccess) {
      AppLogger.info("updateDbDatas completed");
      this.c.onFinished();
    }
    this.update({ loadingP: item });
    if (item.isSuccess) void this.leadOn();
  }

  /** After a successful run: the pending notification or "main", unless the user has skipped the screen. */
  private async leadOn(): Promise<void> {
    const flag = this.state.navigateToMainOnSyncFinishedF;
    if (!flag.equals(Fetchable.makeSuccess(true))) return;
    try {
      await this.c.messaging.handlePendingMessage();
    } catch (error) {
      AppLogger.logError(error);
    }
  }

  /**
   * The first run's group: the shipped files in one transaction, so that a failure at any row leaves every table as
   * it was and no commit stored (the next run imports everything again); then the guide; then the highest shipped
   * commit as the one held, stored once the rows have committed. Offline, the guide's look-up is not attempted.
   */
  private async importAssetContent(online: boolean): Promise<void> {
    const { familles, produits, videos, documents, diagnostics, ean13, productErrors, quarn, synchronization, database } =
      this.c;
    this.c.assets?.preload(FIRST_IMPORT_FILES);
    const commit = await database.transaction(async (tx) => {
      await this.runStep(familles.importFromAssets(tx), S.initFamilles);
      await this.runStep(produits.importFromAssets(tx), S.initProduits);
      await this.runStep(videos.importFromAssets(tx), S.initVideos);
      await this.runStep(documents.importFromAssets(tx), S.initDocuments);
      await this.runStep(diagnostics.importFromAssets(tx), S.initDiagnostics);
      await this.runStep(ean13.importFromAssets(tx), S.initEAN13);
      await this.runStep(productErrors.importFromAssets(tx), S.initErrorCodes);
      // Inside the transaction: shipped files without a readable commit leave nothing behind either.
      return synchronization.assetsLatestCommit();
    });
    if (online) await this.runGuideStep(() => quarn.initialize(), S.initQuarn);
    else this.update({ currentStepF: Fetchable.makeSuccess(S.initQuarn) });
    await synchronization.setLatestCommit(commit);
  }

  /** Help centre and error codes at most every 30 days, the guide on every online run. */
  private async refreshOtherContent(): Promise<void> {
    const { categories, sections, articles, productErrors, quarn, synchronization } = this.c;
    if (isOtherContentFresh(synchronization.otherContentLoadedAt?.getTime(), this.now())) {
      await this.runGuideStep(() => quarn.synchronize(), S.syncQuarn);
      return;
    }
    await this.runStep(categories.refreshAll(), S.syncCategories);
    await this.runStep(sections.refreshAll(), S.syncSections);
    await this.runStep(articles.refreshAll(), S.syncArticles);
    await this.runStep(productErrors.synchronize(), S.syncErrors);
    await this.runGuideStep(() => quarn.synchronize(), S.syncQuarn);
    await synchronization.setOtherContentLoadedAt(new Date(this.now()));
  }

  /**
   * The differentials since the stored commit: all fetched first, so that no transaction stays open over the network,
   * then written in one transaction. The commit stored then is the highest one the group received, at most the latest
   * commit answered (a commit published while the group was being fetched may have reached only some of its
   * requests), or the latest commit when the group received none: it never runs ahead of the rows. It is stored only
   * once that transaction has committed: a failure anywhere leaves the rows and the commit as they were, and the next
   * run asks again from the same commit. A latest commit behind the stored one changes nothing.
   */
  private async applyContentDifferentials(): Promise<void> {
    const { familles, produits, videos, documents, synchronization, database } = this.c;
    const from = synchronization.latestCommit;
    let to: number;
    try {
      to = await synchronization.fetchLatestCommit();
    } catch (error) {
      AppLogger.error("Error on getLatestCommitFromApi", error);
      return;
    }
    if (from === to) {
      AppLogger.info(`data alreadySynced to latestCommit ${to}`);
      this.update({ currentStepF: Fetchable.makeSuccess(S.syncDocuments) });
      await this.pause(ALREADY_SYNCED_PAUSE_MS);
      return;
    }
    if (from !== undefined && to < from) {
      AppLogger.warning(`Latest commit #${to} is behind the stored commit #${from}: nothing to apply`);
      return;
    }
    AppLogger.info(`Sync brenvar API start from commit #${from} to #${to}`);
    if (from === undefined)
      throw new Error("No content commit is stored: the shipped catalogue was never imported");
    const familleDifferentials = await familles.fetchDifferentials(from);
    const produitDifferentials = await produits.fetchDifferentials(from);
    const videoDifferentials = await videos.fetchDifferentials(from);
    const documentDifferentials = await documents.fetchDifferentials(from);
    await database.transaction(async (tx) => {
      await this.runStep(familles.applyDifferentials(familleDifferentials, tx), S.syncFamilles);
      await this.runStep(produits.applyDifferentials(produitDifferentials, tx), S.syncProduits);
      await this.runStep(videos.applyDifferentials(videoDifferentials, tx), S.syncVideos);
      await this.runStep(documents.applyDifferentials(documentDifferentials, tx), S.syncDocuments);
    });
    const received = highestCommitOf(
      familleDifferentials.highestCommit,
      produitDifferentials.highestCommit,
      videoDifferentials.highestCommit,
      documentDifferentials.highestCommit,
    );
    const reached = received === undefined ? to : Math.min(Math.max(received, from), to);
    // Stored after the commit: should the app stop in between, the next run applies the same group again, harmlessly.
    await synchronization.setLatestCommit(reached);
  }

  /** Waits for an operation already started, logs how long it took, then reports its step as finished. */
  private async runStep(pending: Promise<unknown>, step: SynchronizationStep): Promise<void> {
    const started = performance.now();
    await pending;
    AppLogger.verbose(`...${step.name} took ${Math.round(performance.now() - started)}ms`);
    this.update({ currentStepF: Fetchable.makeSuccess(step) });
  }

  /**
   * A guide step: the run goes on when it fails, since the catalogue does not depend on the guide. The failure is
   * logged unless it is the lost connection itself: being offline is no fault.
   */
  private async runGuideStep(operation: () => Promise<unknown>, step: SynchronizationStep): Promise<void> {
    try {
      await this.runStep(operation(), step);
    } catch (error) {
      if (!isNetworkError(error)) AppLogger.logError(error);
      this.update({ currentStepF: Fetchable.makeSuccess(step) });
    }
  }

  private update(changes: Parameters<SynchronizationState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(changes));
  }
}
