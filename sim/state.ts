import { ContentBackEnd } from "./services/content";
import { ForumSessions } from "./services/forum";
import { HelpCentreContent } from "./services/help-centre";
import { LoyaltyAccounts } from "./services/loyalty";
import { RecognitionReceived } from "./services/wizyvision";

/** Mutable state of the simulator that tests can change through the control routes. */
export class SimState {
  readonly content = new ContentBackEnd();
  readonly helpCentre = new HelpCentreContent();
  readonly forum = new ForumSessions();
  readonly loyalty = new LoyaltyAccounts();
  readonly recognition = new RecognitionReceived();

  reset(): void {
    this.content.reset();
    this.helpCentre.reset();
    this.forum.reset();
    this.loyalty.reset();
    this.recognition.reset();
  }
}
