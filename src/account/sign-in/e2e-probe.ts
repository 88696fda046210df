import type { AuthenticationController } from "./authentication-controller";

declare global {
  interface Window {
    /** Test builds only: the sign-out, for end-to-end tests, until a screen of the app offers it. */
    brenvarAuthentication?: { signOut(): void };
  }
}

export function exposeAuthenticationProbe(authentication: Pick<AuthenticationController, "signOut">): void {
  window.brenvarAuthentication = { signOut: () => authentication.signOut() };
}
