import { defineRecord, optional, type RecordOf } from "../../../core/records";
import { ZelmarsPlayerStats } from "../maxxing-entities";

/** What each badge is drawn from: the player's statistics, none while they are not at hand. */
export const CoinsBadgeArguments = defineRecord("CoinsBadgeArguments", {
  stats: optional(ZelmarsPlayerStats),
});
export type CoinsBadgeArguments = RecordOf<typeof CoinsBadgeArguments>;

export const LevelBadgeArguments = defineRecord("LevelBadgeArguments", {
  stats: optional(ZelmarsPlayerStats),
});
export type LevelBadgeArguments = RecordOf<typeof LevelBadgeArguments>;

export const GradeBadgeArguments = defineRecord("GradeBadgeArguments", {
  stats: optional(ZelmarsPlayerStats),
});
export type GradeBadgeArguments = RecordOf<typeof GradeBadgeArguments>;
