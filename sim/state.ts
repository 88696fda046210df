import { ContentBackEnd } from "./services/content";
import { HelpCentreContent } from "./services/help-centre";

/** Mutable state of the simulator that tests can change through the control routes. */
export class SimState {
  readonly content = new ContentBackEnd();
  readonly helpCentre = new HelpCentreContent();

  reset(): void {
    this.content.reset();
    this.helpCentre.reset();
  }
}
