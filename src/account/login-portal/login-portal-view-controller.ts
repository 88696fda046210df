import type { NavigationController } from "../../core/navigation/navigation-controller";
import { defineRecord, required, type RecordOf } from "../../core/records";
import { fetchable, Fetchable, FetchableStreamUtils, StateController, StateControllerBindings } from "../../core/state";

/** Whether the synchronisation screen has never been opened on this device. */
export const LoginPortalViewState = defineRecord("LoginPortalViewState", {
  isFirstSyncF: required(fetchable<boolean>()),
});
export type LoginPortalViewState = RecordOf<typeof LoginPortalViewState>;

/** What the portal asks of the synchronisation. */
export interface FirstSyncSource {
  /** True while the synchronisation screen has never been opened on this device. */
  isFirstInit(): boolean | PromiseLike<boolean>;
}

/** Where the portal's choices lead. */
export type LoginPortalNavigation = Pick<
  NavigationController,
  "openMakerSignIn" | "openCollaboratorSignIn" | "openSynchronization"
>;

/** The login portal's state: the first-synchronisation flag, read once when the portal opens; and its choices. */
export class LoginPortalViewController extends StateController<LoginPortalViewState> {
  constructor(
    private readonly synchronization: FirstSyncSource,
    private readonly navigation: LoginPortalNavigation,
  ) {
    super(LoginPortalViewState.create({ isFirstSyncF: Fetchable.makeIdle() }));
    this.loadIsFirstSync();
  }

  /** A profile was chosen: every profile signs in with the maker's login. */
  signInWithMakerLogin(): void {
    this.navigation.openMakerSignIn();
  }

  signInAsCollaborator(): void {
    this.navigation.openCollaboratorSignIn();
  }

  /** Goes on to the synchronisation without signing in. */
  workOffline(): void {
    void this.navigation.openSynchronization();
  }

  loadIsFirstSync(): void {
    const answer = Promise.resolve().then(() => this.synchronization.isFirstInit());
    StateControllerBindings.bindFetchable(
      FetchableStreamUtils.untilSuccess(FetchableStreamUtils.fromFuture(answer)),
      this,
      (isFirstSyncF) => this.emit(this.state.rebuild({ isFirstSyncF })),
    );
  }
}
