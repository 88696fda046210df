/**
 * What the main shell needs of the account and loyalty controllers; the real `UserController` and
 * `MaxxingController` satisfy these as they are.
 */
import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import type { ZelmarsPlayerStats } from "../../account";
import type { Fetchable, StateController } from "../../core/state";

/** Whether the user is signed in, and whether as an installer with the maker's login (who sees the programme bar). */
export interface ShellUser {
  isSignedIn(): Promise<boolean>;
  isInstaller(): Promise<boolean>;
  /** Each sign-in and each sign-out. */
  readonly sessionChanges: Observable<unknown>;
}

/** The field of the loyalty state that the programme bar follows: the player's statistics. */
export interface PlayerStatsState {
  readonly zelmarsPlayerStatsF: Fetchable<ZelmarsPlayerStats | undefined>;
}

/** The loyalty state whose player statistics the programme bar shows. */
export type PlayerStatsSource = Pick<StateController<PlayerStatsState>, "state" | "stream">;

/**
 * The grade, level and coins badges of the programme bar for the player's statistics, as the loyalty state holds
 * them, or none while they are not at hand.
 */
export type ProgrammeBadges = (
  stats: ZelmarsPlayerStats | undefined,
) => readonly [ReactNode, ReactNode, ReactNode];
