/*
 * Draws the synchronisation screen from the state of a SynchronizationViewController and holds no
 * state of its own. The controller is built from the container, and building it starts the run;
 * from then on each emitted state redraws the tips, the progress and the skip button. A failed run
 * swaps the body for the error panel, whose retry goes back through the controller.
 */
import type { SignedInUser } from "../../core/navigation/collaborators";
import { AbleState, useControllerState, useViewController } from "../../core/state";
import { AppBarView, assetUrl, ErrorPanel, FetchableBuilder, type AppBarNavigation } from "../../core/ui";
import type { PendingMessageHandler, SynchronizationController } from "../engine/synchronization-controller";
import { DidYouKnowTips } from "./did-you-know-tips";
import { SynchronizationViewController, type FirstInitWriter } from "./synchronization-view-controller";
import "../../core/ui/buttons/buttons.css";
import "./synchronization-view.css";

/**
 * Exported so that the tests find the elements by the same texts the screen shows.
 */
export const SynchronizationTexts = {
  inProgress: "Synchronisation en cours...",
  didYouKnow: "Le saviez-vous ?",
  skip: "Passer l'étape de synchronisation",
} as const;

/** What the synchronisation screen is built from. */
export interface SynchronizationViewContainer {
  readonly synchronization: SynchronizationController;
  readonly messaging: PendingMessageHandler;
  /**
   * Written as soon as the screen's controller is built, not when the run ends, so a failed run
   * counts as shown too.
   */
  readonly firstInit: FirstInitWriter;
  readonly user: SignedInUser;
  /**
   * Serves the app bar only; leading on from this screen goes through messaging.
   */
  readonly navigation: AppBarNavigation;
}

/** Route "synchronization": opening it starts a run; it shows the run's progress and tips until the run leads on. */
export function SynchronizationView({ container }: { container: SynchronizationViewContainer }) {
  // Building the controller calls start() on the engine, so it belongs in this factory and not in
  // the render body, where each redraw would start a run again.
  const controller = useViewController(
    () =>
      new SynchronizationViewController(container.synchronization, container.messaging, container.firstInit),
  );
  // While isFirstSyncF has not succeeded, skip is false and renders nothing, so the button cannot
  // flash up on a first start before the answer is known.
  const { tipsF, isFirstSyncF, syncProgressF, syncP } = useControllerState(controller);
  // Not on a first synchronisation: the user may go on without waiting, last in the column.
  const skip = isFirstSyncF.state === AbleState.success && !isFirstSyncF.data && (
    <button type="button" className="filled-button synchronization-view__skip" onClick={() => void controller.skip()}>
      {SynchronizationTexts.skip}
    </button>
  );

  // The skip button stands in both branches, so a later start whose run failed can still go on. In
  // the bar, a progress of 3 / 8 gives a width of 37.5% and an aria-valuenow rounded to 38.
  return (
    <main className="synchronization-view" aria-label="Synchronisation">
      <AppBarView
        user={container.user}
        navigation={container.navigation}
        showBack={false}
        showAccount={false}
      />
      {syncP.isError ? (
        <>
          <ErrorPanel error={syncP.error} onRetry={() => controller.retry()} />
          {skip}
        </>
      ) : (
        <div className="synchronization-view__body">
          <img
            className="synchronization-view__picture"
            src={assetUrl("assets/icons/brenvar-preloading.gif")}
            alt=""
          />
          <p className="text-body-large">{SynchronizationTexts.inProgress}</p>
          <FetchableBuilder
            fetchable={syncProgressF}
            builder={(progress) => (
              <div
                className="synchronization-view__progress"
                role="progressbar"
                aria-label="Progression de la synchronisation"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
              >
                <div
                  className="synchronization-view__progress-value"
                  style={{ width: `${progress * 100}%` }}
                />
              </div>
            )}
          />
          <h2 className="text-title-medium">{SynchronizationTexts.didYouKnow}</h2>
          <div className="synchronization-view__rule" />
          <FetchableBuilder fetchable={tipsF} builder={(tips) => <DidYouKnowTips tips={tips} />} />
          {skip}
        </div>
      )}
    </main>
  );
}
