import { firstValueFrom, from, timeout } from "rxjs";
import { AppLogger } from "../../log/app-logger";
import type { SignedInUser } from "../../navigation/collaborators";
import { defineRecord, required, type RecordOf } from "../../records";
import { Fetchable } from "../../state/fetchable";
import { isNetworkError } from "../../state/network-error";
import { fetchable } from "../../state/record-kinds";
import { StateController } from "../../state/state-controller";


export const AppBarViewState = defineRecord("AppBarViewState", {
  isSignedInF: required(fetchable<boolean>()),
});
export type AppBarViewState = RecordOf<typeof AppBarViewState>;

/** How long the bar waits for the sign-in answer before it shows the account button as signed out. */
export const SIGNED_IN_TIMEOUT_MS = 10_000;

/** What the bar's back button needs of the navigation. */
export interface AppBarNavigation {
  /** Replaces every page by the main shell. */
  openMain(): unknown;
}

/** The navigator the bar's page sits in. */
export interface AppBarNavigator {
  canPop(): boolean;
  pop(): void;
}

/** The app bar's sign-in state, asked once when the bar is shown; and its default back action. */
export class AppBarViewController extends StateController<AppBarViewState> {
  constructor(
    private readonly user: SignedInUser,
    private readonly navigation: AppBarNavigation,
  ) {
    super(AppBarViewState.create({ isSignedInF: Fetchable.makeIdle<boolean>() }));
    void this.loadSignedIn();
  }

  /** Closes the bar's page, or opens the main shell from the first page (or when the page has no navigator). */
  goBack(navigator: AppBarNavigator | null | undefined): void {
    if (navigator?.canPop()) navigator.pop();
    else this.navigation.openMain();
  }

  /**
   * Asks whether the user is signed in. A failure, or no answer in time, becomes the field's error, so that the
   * bar never keeps its loader; an answer that comes after the bar has gone is dropped.
   */
  async loadSignedIn(): Promise<void> {
    let answer: Fetchable<boolean>;
    try {
      answer = Fetchable.makeSuccess(await firstValueFrom(from(this.user.isSignedIn()).pipe(timeout(SIGNED_IN_TIMEOUT_MS))));
    } catch (error) {
      if (!isNetworkError(error)) AppLogger.logError(error);
      answer = Fetchable.makeError<boolean>(error);
    }
    if (!this.isClosed) this.emit(this.state.rebuild({ isSignedInF: answer }));
  }
}
