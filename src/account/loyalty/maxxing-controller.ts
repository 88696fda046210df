import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { defineRecord, required, type RecordOf } from "../../core/records";
import { Fetchable } from "../../core/state/fetchable";
import { fetchable } from "../../core/state/record-kinds";
import { StateController } from "../../core/state/state-controller";
import type { UserController } from "../user/user-controller";
import {
  ZelmarsGradeEnum,
  ZelmarsPlayerStats,
  type MaxxingResponse,
  type MaxxingTransactionResponse,
} from "./maxxing-entities";
import type { MaxxingWebTransactionEvent } from "./maxxing-records";
import type { MaxxingRepository, MaxxingTransactionOptions } from "./maxxing-repository";
import { parseDecimal } from "./parse-decimal";

/** The loyalty programme's state: the player's statistics, a success without any when they cannot be had. */
export const MaxxingState = defineRecord("MaxxingState", {
  zelmarsPlayerStatsF: required(fetchable<ZelmarsPlayerStats | undefined>()),
});
export type MaxxingState = RecordOf<typeof MaxxingState>;

export interface RecordActionOptions extends MaxxingTransactionOptions {
  /** Reload the statistics once the transaction is recorded (default true). */
  readonly refresh?: boolean;
}

/** How often the statistics of the signed-in player are reloaded. */
export const PLAYER_STATS_PERIOD_MS = 60_000;

const idle = () => MaxxingState.create({ zelmarsPlayerStatsF: Fetchable.makeIdle() });

/**
 * The loyalty programme of the signed-in user: the player's statistics, reloaded every 60 seconds and after the
 * recorded actions that ask for it, and the entry point for recording actions. Everything belongs to one session:
 * a sign-in or a sign-out drops the statistics shown, stops the timer (a sign-in starts it again for the new user)
 * and discards what loads of the earlier session still bring back.
 */
export class MaxxingController extends StateController<MaxxingState> {
  private session = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly repository: MaxxingRepository,
    private readonly user: Pick<UserController, "getUserProfile" | "isInstaller" | "isSignedIn" | "sessionChanges">,
  ) {
    super(idle());
    this.addSubscription(
      user.sessionChanges.subscribe((change) => this.onSessionChange(change === "signedIn")),
    );
    this.startForSignedInUser().catch(reportUncaughtError);
  }

  /** At start, a signed-in user's statistics load at once and then every 60 seconds; nobody signed in, nothing. */
  private async startForSignedInUser(): Promise<void> {
    const session = this.session;
    if (!(await this.user.isSignedIn()) || session !== this.session) return;
    this.refreshForCurrentUser().catch(reportUncaughtError);
    this.startPeriodicRefresh(session).catch(reportUncaughtError);
  }

  /** Records a transaction of the card; with the refresh flag (the default), reloads the statistics afterwards. */
  async recordAction(
    card: string,
    event: MaxxingWebTransactionEvent,
    options: RecordActionOptions = {},
  ): Promise<MaxxingTransactionResponse> {
    const result = await this.repository.sendWebTransaction(card, event, options);
    if (options.refresh ?? true) await this.loadPlayerStats(card);
    return result;
  }

  /**
   * Records an action of the signed-in user when the user is an installer signed in with the maker's login; answers
   * undefined, without sending anything, for anyone else. A profile without a loyalty card fails.
   */
  async recordInstallerAction(
    event: MaxxingWebTransactionEvent,
    options: RecordActionOptions = {},
  ): Promise<MaxxingTransactionResponse | undefined> {
    if (!(await this.user.isInstaller())) return undefined;
    const card = (await this.user.getUserProfile()).externalId;
    if (!card) throw new Error("The user's profile has no loyalty card");
    return this.recordAction(card, event, options);
  }

  /** Loads the card's statistics; never fails: a failure gives a success without statistics. */
  loadPlayerStats(card: string): Promise<void> {
    return this.load(card, this.session);
  }

  /** Loads the statistics of the signed-in user, when the profile has a loyalty card. */
  async refreshForCurrentUser(): Promise<void> {
    const session = this.session;
    const card = (await this.user.getUserProfile()).externalId;
    if (card) await this.load(card, session);
  }

  /** The statistics of an account profile; fails when the level or one of the three counters is missing. */
  static toPlayerStats(response: MaxxingResponse): ZelmarsPlayerStats {
    const segment = (name: string) => response.segmentation.asArray.find((s) => s.name === name);
    const counter = (type: string) => {
      const found = response.counter.asArray.find((c) => c.counterType === type);
      if (!found) throw new Error(`No ${type} counter`);
      return found.counterValue;
    };
    const level = segment("NIVEAU");
    if (!level) throw new Error("No NIVEAU segmentation");
    const experience = counter("C_XP");
    const status = segment("STATUT")?.value.toLowerCase();
    return ZelmarsPlayerStats.create({
      level: parseDecimal(level.value),
      currentExperience: experience,
      experienceNeededForNextLevel: experience + counter("C_NEXTLEVEL"),
      gold: counter("C_LINGOT"),
      currentGrade:
        ZelmarsGradeEnum.values.find((grade) => grade.name === status) ?? ZelmarsGradeEnum.bachelor,
      powerDescription: segment("SUPERPOUVOIR")?.valueDescription ?? "",
    });
  }

  /** Stops the timer and ends the state stream. */
  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  private onSessionChange(signedIn: boolean): void {
    this.session++;
    this.stopTimer();
    this.emit(idle());
    if (signedIn) this.startPeriodicRefresh(this.session).catch(reportUncaughtError);
  }

  private async startPeriodicRefresh(session: number): Promise<void> {
    const card = (await this.user.getUserProfile()).externalId;
    if (!card || session !== this.session || this.isClosed) return;
    this.timer = setInterval(() => void this.load(card, session), PLAYER_STATS_PERIOD_MS);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async load(card: string, session: number): Promise<void> {
    this.publish(session, Fetchable.makeBusy());
    let stats: ZelmarsPlayerStats | undefined;
    try {
      stats = MaxxingController.toPlayerStats(await this.repository.getAccountProfile(card));
    } catch {
      stats = undefined;
    }
    this.publish(session, Fetchable.makeSuccess(stats));
  }

  /** Publishes what a load of the given session brings, unless that session is over or the controller closed. */
  private publish(session: number, stats: Fetchable<ZelmarsPlayerStats | undefined>): void {
    if (session === this.session && !this.isClosed)
      this.emit(MaxxingState.create({ zelmarsPlayerStatsF: stats }));
  }
}
