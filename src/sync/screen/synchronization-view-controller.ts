import { combineLatest, distinctUntilChanged, filter, map, type Observable } from "rxjs";
import {
  defineRecord,
  required,
  type ImmutableList,
  type RecordOf,
} from "../../core/records";
import {
  AbleState,
  Fetchable,
  fetchable,
  progressable,
  Progressable,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { PendingMessageHandler, SynchronizationController } from "../engine/synchronization-controller";
import type { SynchronizationState, SynchronizationStep } from "../engine/synchronization-state";

export const SynchronizationViewState = defineRecord("SynchronizationViewState", {
  tipsF: required(fetchable<readonly string[]>()),
  /** Mirror of the engine's: a first synchronisation cannot be skipped. */
  isFirstSyncF: required(fetchable<boolean>()),
  /** The share of the run's steps done, from 0 to 1. */
  syncProgressF: required(fetchable<number>()),
  /** Mirror of the engine's run: a failed run shows the error panel with its retry. */
  syncP: required(progressable),
});
export type SynchronizationViewState = RecordOf<typeof SynchronizationViewState>;

/** Records that the synchronisation screen has been shown on this device. */
export interface FirstInitWriter {
  setFirstInit(value: boolean): Promise<void>;
}

/**
 * The share of the steps done once `current` has finished: its position in the list, plus one, over the list's
 * length; a step not in the list counts as none done, and a run without steps as all done.
 */
export function progressOf(steps: ImmutableList<SynchronizationStep>, current: SynchronizationStep): number {
  if (steps.length === 0) return 1;
  return (steps.indexOf(current) + 1) / steps.length;
}

const sameFetchable = <T>(a: Fetchable<T>, b: Fetchable<T>) => a.equals(b);

/** The state of the synchronisation screen: its tips, whether it may be skipped and the progress of the run. */
export class SynchronizationViewController extends StateController<SynchronizationViewState> {
  constructor(
    private readonly synchronization: SynchronizationController,
    private readonly messaging: PendingMessageHandler,
    firstInit: FirstInitWriter,
  ) {
    super(
      SynchronizationViewState.create({
        tipsF: Fetchable.makeIdle(),
        isFirstSyncF: Fetchable.makeIdle(),
        syncProgressF: Fetchable.makeIdle(),
        syncP: Progressable.makeIdle(),
      }),
    );
    synchronization.start();
    this.watchFirstSync(firstInit);
    this.loadTips();
    this.watchProgress();
    this.watchRun();
  }

  /** Goes on to the pending notification or "main" at once; the run goes on and leads on to nothing more. */
  async skip(): Promise<void> {
    this.synchronization.setNavigateToMainOnSyncFinished(false);
    await this.messaging.handlePendingMessage();
  }

  /** After a failed run: a new one. */
  retry(): void {
    this.synchronization.start();
  }

  private watchFirstSync(firstInit: FirstInitWriter): void {
    StateControllerBindings.bindFetchable(
      this.engine((s) => s.isFirstSyncF),
      this,
      (isFirstSyncF) => this.emit(this.state.rebuild({ isFirstSyncF })),
    );
    StateControllerBindings.bindAction(
      this,
      () => firstInit.setFirstInit(false),
      () => {},
    );
  }

  private loadTips(): void {
    StateControllerBindings.bindFetchable(this.synchronization.loadTips(), this, (tipsF) =>
      this.emit(this.state.rebuild({ tipsF })),
    );
  }

  private watchProgress(): void {
    this.emit(this.state.rebuild({ syncProgressF: Fetchable.makeSuccess(0) }));
    const progress = combineLatest([
      this.engine((s) => s.stepsF).pipe(distinctUntilChanged(sameFetchable)),
      this.engine((s) => s.currentStepF).pipe(distinctUntilChanged(sameFetchable)),
    ]).pipe(
      filter(([steps, current]) => steps.state === AbleState.success && current.state === AbleState.success),
      map(([steps, current]) => Fetchable.makeSuccess(progressOf(steps.data, current.data))),
    );
    StateControllerBindings.bindFetchable(progress, this, (syncProgressF) =>
      this.emit(this.state.rebuild({ syncProgressF })),
    );
  }

  private watchRun(): void {
    const run = StateControllerBindings.selectProgressable(this.synchronization, (s) => s.loadingP);
    StateControllerBindings.bindProgressable(run, this, (syncP) => this.emit(this.state.rebuild({ syncP })));
  }

  private engine<T>(select: (state: SynchronizationState) => Fetchable<T>): Observable<Fetchable<T>> {
    return StateControllerBindings.selectFetchable(this.synchronization, select);
  }
}
