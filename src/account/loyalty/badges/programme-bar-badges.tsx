import type { ReactNode } from "react";
import type { ZelmarsPlayerStats } from "../maxxing-entities";
import { CoinsBadgeArguments, GradeBadgeArguments, LevelBadgeArguments } from "./badge-arguments";
import { CoinsBadgeProvider, GradeBadgeProvider, LevelBadgeProvider } from "./badges";

/**
 * The grade, level and coins badges of the programme bar for the player's statistics (none while they are not at
 * hand), with new arguments on every call: each badge compares what it is given with what it shows.
 */
export function programmeBarBadges(
  stats: ZelmarsPlayerStats | undefined,
): readonly [ReactNode, ReactNode, ReactNode] {
  return [
    <GradeBadgeProvider key="grade" arguments={GradeBadgeArguments.create({ stats })} />,
    <LevelBadgeProvider key="level" arguments={LevelBadgeArguments.create({ stats })} />,
    <CoinsBadgeProvider key="coins" arguments={CoinsBadgeArguments.create({ stats })} />,
  ];
}
