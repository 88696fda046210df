import { Subject, type Observable } from "rxjs";
import type { SignedInUser } from "../../core/navigation/collaborators";
import type { ShellUser } from "./collaborators";

/** A user whose signed-in answer the test sets. */
export class TestUser implements SignedInUser, ShellUser {
  signedIn = false;
  /** Whether the signed-in user is an installer with the maker's login. */
  installer = false;
  /** How many times the installer question was asked. */
  installerQuestions = 0;
  readonly #sessionChanges = new Subject<void>();
  readonly sessionChanges: Observable<void> = this.#sessionChanges.asObservable();
  async isSignedIn() {
    return this.signedIn;
  }
  async isInstaller() {
    this.installerQuestions++;
    return this.signedIn && this.installer;
  }
  /** Signs in or out, as a session that begins or ends. */
  changeSession(signedIn: boolean): void {
    this.signedIn = signedIn;
    this.#sessionChanges.next();
  }
}
