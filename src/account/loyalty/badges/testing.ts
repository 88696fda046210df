import { AppLogger } from "../../../core/log/app-logger";
import { ZelmarsGradeEnum, ZelmarsPlayerStats } from "../maxxing-entities";
import type { BadgeStateHolder } from "./badge-state-holder";

/** A player's statistics: level 1 Bachelor without experience nor Lingots, but for what is given (tests). */
export function playerStats(
  values: Partial<{
    currentGrade: ZelmarsGradeEnum;
    level: number;
    currentExperience: number;
    experienceNeededForNextLevel: number;
    gold: number;
    powerDescription: string;
  }> = {},
): ZelmarsPlayerStats {
  return ZelmarsPlayerStats.create({
    currentGrade: ZelmarsGradeEnum.bachelor,
    level: 1,
    currentExperience: 0,
    experienceNeededForNextLevel: 100,
    gold: 0,
    powerDescription: "",
    ...values,
  });
}

/** The states the holder publishes from now on. */
export function statesOf<S>(holder: BadgeStateHolder<S>): S[] {
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

/** The messages the app logs at info level while `run` runs, without the log's frame. */
export function infoLinesOf(run: () => void): string[] {
  const lines: string[] = [];
  const previous = AppLogger.setSink((level, line) => {
    const message = /^│ \S+ (.*)$/u.exec(line)?.[1];
    if (level === "info" && message !== undefined) lines.push(message);
  });
  try {
    run();
  } finally {
    AppLogger.setSink(previous);
  }
  return lines;
}
