/**
 * What the main shell needs of the account and loyalty controllers; the real `UserController` and
 * `MaxxingController` satisfy these as they are.
 */
import type { ReactNode } from "react";
import type { MaxxingState, UserController, ZelmarsPlayerStats } from "../../account";
import type { StateController } from "../state";

/** Whether the user is signed in, and whether as an installer with the maker's login (who sees the programme bar). */
export type ShellUser = Pick<UserController, "isSignedIn" | "isInstaller">;

/** The loyalty state whose player statistics the programme bar shows. */
export type PlayerStatsSource = StateController<MaxxingState>;

/** The grade, level and coins badges of the programme bar for the player's statistics, none while they load. */
export type ProgrammeBadges = (
  stats: ZelmarsPlayerStats | undefined,
) => readonly [ReactNode, ReactNode, ReactNode];
