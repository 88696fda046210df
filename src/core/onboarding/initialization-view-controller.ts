import type { Observable } from "rxjs";
import type { MessagingController } from "../messaging";
import {
  AsyncActionUtils,
  Progressable,
  ProgressableStreamUtils,
  StateController,
  StateControllerBindings,
  progressable,
} from "../state";
import { defineRecord, required, type RecordOf } from "../records";
import type { InitializationController } from "./initialization-controller";

export const InitializationViewState = defineRecord("InitializationViewState", {
  requestingPermissionP: required(progressable),
});
export type InitializationViewState = RecordOf<typeof InitializationViewState>;

export type OnboardingMessaging = Pick<MessagingController, "handlePendingMessage">;

/** Carries out the answers of one permission page and shows their progress. */
export class InitializationViewController extends StateController<InitializationViewState> {
  constructor(
    private readonly initialization: InitializationController,
    private readonly messaging: OnboardingMessaging,
  ) {
    super(InitializationViewState.create({ requestingPermissionP: Progressable.makeIdle() }));
  }

  acceptWelcome(): void {
    this.bindProgress(this.initialization.startFromWelcome);
  }

  /** Records both steps as over, then leaves the pages for the pending notification or the main shell. */
  skipWelcome(): void {
    const skipped = ProgressableStreamUtils.untilSuccess(
      AsyncActionUtils.asProgressStream(() => this.initialization.skipPermissions()),
    );
    StateControllerBindings.bindProgressable(skipped, this, (progress) => {
      if (progress.isSuccess) void this.leave();
    });
  }

  answerNotifications(accept: boolean): void {
    this.bindProgress(this.initialization.answerNotificationStep(accept));
  }

  /** The last step: once it is over, leaves the pages for the pending notification or the main shell. */
  answerCamera(accept: boolean): void {
    this.bindProgress(this.initialization.answerCameraStep(accept), () => this.leave());
  }

  private bindProgress(progress: Observable<Progressable>, then?: () => Promise<void>): void {
    StateControllerBindings.bindProgressable(progress, this, (requestingPermissionP) => {
      this.emit(this.state.rebuild({ requestingPermissionP }));
      if (then && requestingPermissionP.isSuccess) void then();
    });
  }

  /** Every permission page goes first, so that none stays on top of what the notification opens. */
  private leave(): Promise<void> {
    this.initialization.closePages();
    return this.messaging.handlePendingMessage();
  }
}
