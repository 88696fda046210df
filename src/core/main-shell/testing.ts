import type { SignedInUser } from "../navigation/collaborators";
import type { ShellUser } from "./collaborators";

/** A user whose signed-in answer the test sets. */
export class TestUser implements SignedInUser, ShellUser {
  signedIn = false;
  /** Whether the signed-in user is an installer with the maker's login. */
  installer = false;
  async isSignedIn() {
    return this.signedIn;
  }
  async isInstaller() {
    return this.signedIn && this.installer;
  }
}
