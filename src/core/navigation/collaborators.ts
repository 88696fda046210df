/**
 * What navigation, push messages and the version check need of controllers that other parts of the app own.
 * The real controllers satisfy these interfaces structurally.
 */

/** The signed-in user's controller. */
export interface SignedInUser {
  /** Whether the user is signed in (an expired session is refreshed first). */
  isSignedIn(): Promise<boolean>;
}

/** The loyalty controller, handed on to the web view in its arguments. */
export interface LoyaltyHolder {
  /** Reloads the signed-in player's statistics; the web view asks for it when it closes. */
  refreshForCurrentUser(): Promise<void>;
  close(): Promise<void>;
}

/** The owner of the sign-in, which checks the identity provider's redirect against what it hands out here. */
export interface SignInStarter {
  /** The login method of the maker's sign-in. */
  readonly makerLogin: string;
  /** The login method of the collaborators' sign-in. */
  readonly collaboratorLogin: string;
  /** Stores the login method, makes a new pending state and answers the authorization address that carries it. */
  prepareSignIn(method: string, clientId: string): string;
}

/** The main shell's controller: it mirrors the nested navigator in its route history. */
export interface MainShellController {
  /** Records a push (isPop false) or a pop in the route history; resolves once the shell's state is updated. */
  onRoute(hideAppBar: boolean, isPop: boolean, route: string): Promise<void>;
  /** The shell's back action: returns to the previous page, or closes the app from the first one. */
  goBack(): Promise<void>;
  /** Shows the sign-in-required dialog, as a signed-out user's tap on "Favoris" does. */
  showSignInRequired(): void;
  /** Shows the back button over the page on top. */
  showBackButton(): void;
}
