import type { Observable } from "rxjs";
import type { Diagnostic, Famille, Error as ProductError } from "../../content_model";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { AppLogger } from "../../core/log/app-logger";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { defineRecord, required, type ImmutableList, type RecordOf } from "../../core/records";
import {
  AbleState,
  AsyncActionUtils,
  Fetchable,
  fetchable,
  FetchableStreamUtils,
  FetchableUtils,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { type FamilleController } from "../../catalogue";
import type { ErrorController } from "./error-controller";
import {
  groupDiagnosticsByCategory,
  groupErrorsByCode,
  type DiagnosticsByCategory,
  type ErrorsByCode,
} from "./support-grouping";

export const TechnicalSupportViewState = defineRecord("TechnicalSupportViewState", {
  familleF: required(fetchable<Famille>()),
  /** The diagnostics of the family and of all its ancestors, by fault category. */
  diagnosticsF: required(fetchable<DiagnosticsByCategory>()),
  /** The diagnostics of the chosen category. */
  selectedDiagnosticsF: required(fetchable<ImmutableList<Diagnostic>>()),
  /** The error codes of the family's products, each with its cases that have actions. */
  codeErrorsF: required(fetchable<ErrorsByCode>()),
  /** The cases of the chosen code. */
  selectedErrorsF: required(fetchable<ImmutableList<ProductError>>()),
});
export type TechnicalSupportViewState = RecordOf<typeof TechnicalSupportViewState>;

/** Opens the help centre's community forum, signed in when the user is. */
export interface ForumOpener {
  openForum(): unknown;
}

/** What the technical-support page asks of the app's controllers. */
export interface TechnicalSupportCollaborators {
  readonly familles: Pick<
    FamilleController,
    "loadFamille" | "loadFamillesWithAncestors" | "loadDiagnostics" | "loadCommercialReferences"
  >;
  readonly errors: Pick<ErrorController, "groupsForCommercialReferences" | "errorsOfGroups">;
  readonly navigation: Pick<NavigationController, "openFaq">;
  readonly forum: ForumOpener;
  readonly analytics: TapEvents;
}

const EVENTS = AnalyticsEvents.technicalSupport;

/**
 * The technical-support page of a family: its diagnostics and those of its ancestors by fault category, the error
 * codes of its own products with their cases, and the chosen category and code. Everything comes from the local
 * database; the loads start at creation and run once.
 */
export class TechnicalSupportViewController extends StateController<TechnicalSupportViewState> {
  constructor(
    familleUuid: string,
    private readonly c: TechnicalSupportCollaborators,
  ) {
    super(
      TechnicalSupportViewState.create({
        familleF: Fetchable.makeIdle(),
        diagnosticsF: Fetchable.makeIdle(),
        selectedDiagnosticsF: Fetchable.makeIdle(),
        codeErrorsF: Fetchable.makeIdle(),
        selectedErrorsF: Fetchable.makeIdle(),
      }),
    );
    this.loadFamille(familleUuid);
  }

  /** The chosen fault category; an empty text, or one that is no category of the family, changes nothing. */
  selectDiagnosticCategory(category: string | undefined): void {
    this.select(
      category,
      (s) => s.diagnosticsF,
      EVENTS.selectDiagnosticCategory,
      (selectedDiagnosticsF) => this.update({ selectedDiagnosticsF }),
    );
  }

  /** The chosen error code; an empty text, or a code the family does not have, changes nothing. */
  selectErrorCategory(code: string | undefined): void {
    this.select(
      code,
      (s) => s.codeErrorsF,
      EVENTS.selectErrorCategory,
      (selectedErrorsF) => this.update({ selectedErrorsF }),
    );
  }

  openForum(): void {
    this.c.forum.openForum();
  }

  /** The FAQ tab, with the main view's back button. */
  openFaq(): void {
    void this.c.navigation.openFaq(true);
  }

  private loadFamille(uuid: string): void {
    this.onFirstSuccess(this.c.familles.loadFamille(uuid), (famille) => {
      this.loadAncestors(famille);
      this.update({ familleF: Fetchable.makeSuccess(famille) });
    });
  }

  private loadAncestors(famille: Famille): void {
    this.onFirstSuccess(this.c.familles.loadFamillesWithAncestors([famille]), (familles) => {
      this.loadDiagnostics(familles.asArray.map((f) => f.uuid));
      this.initErrorCodes(famille.uuid);
    });
  }

  private loadDiagnostics(familleUuids: readonly string[]): void {
    const grouped = FetchableStreamUtils.thenFetch(
      FetchableStreamUtils.untilSuccess(this.c.familles.loadDiagnostics(familleUuids)),
      (diagnostics) => FetchableUtils.streamOf(async () => groupDiagnosticsByCategory(diagnostics)),
    );
    StateControllerBindings.bindFetchable(grouped, this, (diagnosticsF) => this.update({ diagnosticsF }));
    this.selectFirstOnceLoaded(
      (s) => s.diagnosticsF,
      (s) => s.selectedDiagnosticsF,
      (selectedDiagnosticsF) => this.update({ selectedDiagnosticsF }),
    );
  }

  private initErrorCodes(familleUuid: string): void {
    const codes = FetchableStreamUtils.thenFetch(
      FetchableStreamUtils.untilSuccess(this.c.familles.loadCommercialReferences(familleUuid)),
      (references) => FetchableUtils.streamOf(() => this.buildErrorCodeMap(references.asArray)),
    );
    StateControllerBindings.bindFetchable(codes, this, (codeErrorsF) => this.update({ codeErrorsF }));
    this.selectFirstOnceLoaded(
      (s) => s.codeErrorsF,
      (s) => s.selectedErrorsF,
      (selectedErrorsF) => this.update({ selectedErrorsF }),
    );
  }

  /** The family's error codes with their cases; no reference, no query. */
  private async buildErrorCodeMap(references: readonly string[]): Promise<ErrorsByCode> {
    if (references.length === 0) {
      AppLogger.warning("TechnicalSupportViewController._initErrorCodes: refComms is empty");
      return new Map();
    }
    const groups = await StateControllerBindings.awaitFetchable(
      this.c.errors.groupsForCommercialReferences(references),
      this,
    );
    const errors = await StateControllerBindings.awaitFetchable(this.c.errors.errorsOfGroups(groups), this);
    return groupErrorsByCode(errors);
  }

  /**
   * Once the map has first loaded, its first entry becomes the selection; an empty map selects nothing. A choice
   * made while the map was loading is kept: it was waiting for the same load.
   */
  private selectFirstOnceLoaded<T>(
    field: (state: TechnicalSupportViewState) => Fetchable<ReadonlyMap<string, ImmutableList<T>>>,
    selection: (state: TechnicalSupportViewState) => Fetchable<ImmutableList<T>>,
    set: (selection: Fetchable<ImmutableList<T>>) => void,
  ): void {
    const loaded = FetchableStreamUtils.untilSuccess(StateControllerBindings.selectFetchable(this, field));
    StateControllerBindings.bindFetchable(loaded, this, (item) => {
      if (item.state !== AbleState.success || selection(this.state).state !== AbleState.idle) return;
      const first = item.data.values().next();
      if (!first.done) set(Fetchable.makeSuccess(first.value));
    });
  }

  /** Once the map has loaded, the entry of the key is chosen and the choice reported; other keys do nothing. */
  private select<T>(
    key: string | undefined,
    field: (state: TechnicalSupportViewState) => Fetchable<ReadonlyMap<string, ImmutableList<T>>>,
    parameter: string,
    set: (selection: Fetchable<ImmutableList<T>>) => void,
  ): void {
    if (key === undefined || key === "") return;
    const chosen = FetchableStreamUtils.thenProgress(
      FetchableStreamUtils.untilSuccess(StateControllerBindings.selectFetchable(this, field)),
      (map) =>
        AsyncActionUtils.asProgressStream(async () => {
          const entry = map.get(key);
          if (entry === undefined) return;
          this.c.analytics.logTapEvent({ [parameter]: key }, EVENTS.technicalSupportPage);
          set(Fetchable.makeSuccess(entry));
        }),
    );
    StateControllerBindings.bindProgressable(chosen, this, () => {});
  }

  /** Only a success of the load acts; the subscription ends with it. */
  private onFirstSuccess<T>(source: Observable<Fetchable<T>>, act: (data: T) => void): void {
    StateControllerBindings.bindFetchable(FetchableStreamUtils.untilSuccess(source), this, (item) => {
      if (item.state === AbleState.success) act(item.data);
    });
  }

  private update(fields: Parameters<TechnicalSupportViewState["rebuild"]>[0]): void {
    this.emit(this.state.rebuild(fields));
  }
}
