import type { Observable } from "rxjs";
import { InitializationType, InitializationViewArguments } from "../navigation/route-arguments";
import type { NavigationController } from "../navigation/navigation-controller";
import { RouteNames } from "../navigation/route-names";
import type { UtilController } from "../platform-facts";
import { PrefKeys, type PrefKeyWithDefault, type PrefsStore } from "../prefs";
import { defineRecord, type RecordOf } from "../records";
import {
  AsyncActionUtils,
  FetchableStreamUtils,
  FetchableUtils,
  ProgressableStreamUtils,
  StateController,
  type Fetchable,
  type Progressable,
} from "../state";

/** The onboarding controller keeps no data of its own. */
export const InitializationState = defineRecord("InitializationState", {});
export type InitializationState = RecordOf<typeof InitializationState>;

export type OnboardingNavigation = Pick<
  NavigationController,
  "openInitialization" | "rootNavigator" | "popRoot"
>;

/**
 * Decides whether the permission pages must be shown and records each answer, so that a step once over never
 * comes back. Each step opens the next one on the root stack.
 */
export class InitializationController extends StateController<InitializationState> {
  constructor(
    private readonly util: Pick<
      UtilController,
      | "notificationPermissionPending"
      | "cameraPermissionPending"
      | "requestNotificationPermission"
      | "requestCameraPermission"
    >,
    private readonly prefs: PrefsStore,
    private readonly navigation: OnboardingNavigation,
  ) {
    super(InitializationState.create({}));
  }

  /** Whether a permission can still be asked for whose step is not over yet. */
  get needsPermissionOnboarding(): Observable<Fetchable<boolean>> {
    const pending = FetchableUtils.combineStreams2(
      this.util.notificationPermissionPending,
      this.util.cameraPermissionPending,
    );
    return FetchableStreamUtils.thenFetch(pending, ({ items: [notifications, camera] }) =>
      FetchableUtils.streamOf(
        async () =>
          (notifications && !this.isSet(PrefKeys.avoidNotificationPermission)) ||
          (camera && !this.isSet(PrefKeys.avoidCameraPermission)),
      ),
    );
  }

  /** Goes on from the welcome page: to the notification step when it is needed, else straight to the camera step. */
  get startFromWelcome(): Observable<Progressable> {
    return FetchableStreamUtils.thenProgress(this.util.notificationPermissionPending, (pending) =>
      AsyncActionUtils.asProgressStream(async () => {
        if (!pending || this.isSet(PrefKeys.avoidNotificationPermission)) {
          await this.prefs.write(PrefKeys.avoidNotificationPermission, true);
          this.open(InitializationType.camera);
        } else {
          this.open(InitializationType.notifications);
        }
      }),
    );
  }

  /** Asks for the permission when accepted; either way the step is then over, unless the request failed. */
  answerNotificationStep(accept: boolean): Observable<Progressable> {
    if (!accept) return this.finishNotificationStep;
    return ProgressableStreamUtils.thenOnSuccess(
      this.util.requestNotificationPermission,
      () => this.finishNotificationStep,
    );
  }

  get finishNotificationStep(): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(async () => {
      await this.prefs.write(PrefKeys.avoidNotificationPermission, true);
      this.open(InitializationType.camera);
    });
  }

  answerCameraStep(accept: boolean): Observable<Progressable> {
    if (!accept) return this.finishCameraStep;
    return ProgressableStreamUtils.thenOnSuccess(
      this.util.requestCameraPermission,
      () => this.finishCameraStep,
    );
  }

  get finishCameraStep(): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(async () => {
      await this.prefs.write(PrefKeys.avoidCameraPermission, true);
      await this.skipPermissions();
    });
  }

  /** Records both steps as over. */
  async skipPermissions(): Promise<void> {
    await this.prefs.write(PrefKeys.avoidCameraPermission, true);
    await this.prefs.write(PrefKeys.avoidNotificationPermission, true);
  }

  /** Closes every permission page on top of the root stack, so that what comes next does not open under them. */
  closePages(): void {
    const root = this.navigation.rootNavigator.navigator;
    while (root?.top?.name === RouteNames.initialization && root.canPop()) this.navigation.popRoot();
  }

  private isSet(key: PrefKeyWithDefault<boolean>): boolean {
    return this.prefs.read(key);
  }

  /** Pushes the step's page; the page's result (when it is closed) is not waited for. */
  private open(type: InitializationType): void {
    void this.navigation.openInitialization(InitializationViewArguments.create({ type }));
  }
}
