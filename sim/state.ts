/*
 * Gathers the simulated services' stores in one object, so that a single call returns them all to
 * their starting state; simulatorForEachTest makes that call before each test.
 */
import { SearchIndexRequests } from "./services/algolia";
import { ContentBackEnd } from "./services/content";
import { ForumSessions } from "./services/forum";
import { HelpCentreContent } from "./services/help-centre";
import { InformationSystemRequests } from "./services/information-system";
import { LoyaltyAccounts } from "./services/loyalty";
import { RecognitionReceived } from "./services/wizyvision";

/** Mutable state of the simulator that tests can change through the control routes. */
export class SimState {
  readonly content = new ContentBackEnd();
  readonly helpCentre = new HelpCentreContent();
  readonly forum = new ForumSessions();
  readonly loyalty = new LoyaltyAccounts();
  readonly recognition = new RecognitionReceived();
  readonly searchIndex = new SearchIndexRequests();
  readonly informationSystem = new InformationSystemRequests();

  /**
   * Stores are reset in place, not replaced, so code already holding one sees the change. A store
   * added above needs its own line here, or its data carries over.
   */
  reset(): void {
    this.content.reset();
    this.helpCentre.reset();
    this.forum.reset();
    this.loyalty.reset();
    this.recognition.reset();
    this.searchIndex.reset();
    this.informationSystem.reset();
  }
}
