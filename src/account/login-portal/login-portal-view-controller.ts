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

/** The login portal's state: the first-synchronisation flag, read once when the portal opens. */
export class LoginPortalViewController extends StateController<LoginPortalViewState> {
  constructor(private readonly synchronization: FirstSyncSource) {
    super(LoginPortalViewState.create({ isFirstSyncF: Fetchable.makeIdle() }));
    this.loadIsFirstSync();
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
