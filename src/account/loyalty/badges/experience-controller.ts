import { AppLogger } from "../../../core/log/app-logger";
import type { ZelmarsPlayerStats } from "../maxxing-entities";
import { BadgeStateHolder } from "./badge-state-holder";

/** What the level badge shows. */
export interface ExperienceState {
  readonly level: number;
  /** Experience gathered within the level. */
  readonly experience: number;
  /** Experience that completes the level. */
  readonly maxExperience: number;
  /** The last gain, shown in the bubble. */
  readonly lastGain: number;
  /** A gain is being shown. */
  readonly gaining: boolean;
  /** True in the first of the two states of a level-up only. */
  readonly levelledUp: boolean;
  readonly initialised: boolean;
}

const INITIAL: ExperienceState = Object.freeze({
  level: 0,
  experience: 0,
  maxExperience: 0,
  lastGain: 0,
  gaining: false,
  levelledUp: false,
  initialised: false,
});

type Flags = Pick<ExperienceState, "gaining" | "levelledUp">;

function copy(
  state: ExperienceState,
  flags: Partial<Flags>,
  changes: Partial<Omit<ExperienceState, keyof Flags>> = {},
): ExperienceState {
  return Object.freeze({ ...state, ...changes, ...flags });
}

/**
 * The share of the level that the experience fills, from 0 to 1; a level without a positive maximum has no
 * share to show (0).
 */
export function experienceShare(state: Pick<ExperienceState, "experience" | "maxExperience">): number {
  if (!(state.maxExperience > 0)) return 0;
  const share = state.experience / state.maxExperience;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The level badge's holder: level and experience shown, rises turned into gains and level-ups. */
export class ExperienceController extends BadgeStateHolder<ExperienceState> {
  constructor() {
    super(INITIAL);
  }

  /** Shows the statistics' level and experience (zeros without statistics) as they are. */
  init(stats: ZelmarsPlayerStats | undefined): void {
    this.publish(
      copy(
        this.state,
        { gaining: false, levelledUp: false },
        {
          level: stats?.level ?? 0,
          experience: stats?.currentExperience ?? 0,
          maxExperience: stats?.experienceNeededForNextLevel ?? 0,
          lastGain: 0,
          initialised: true,
        },
      ),
    );
  }

  /**
   * A higher level levels up, with the rest of the level shown plus the new experience as gain; more experience
   * within the level is a gain. A lower level or experience, or a new maximum alone, change nothing.
   */
  update(stats: ZelmarsPlayerStats | undefined): void {
    if (!this.state.initialised || !stats) return;
    const { level, experience, maxExperience } = this.state;
    if (stats.level > level) {
      const carried = maxExperience > experience ? maxExperience - experience : 0;
      this.levelUp(
        stats.level,
        stats.currentExperience,
        stats.experienceNeededForNextLevel,
        carried + stats.currentExperience,
      );
    } else if (stats.currentExperience !== experience) {
      const gain = stats.currentExperience - experience;
      if (gain > 0) this.gainExperience(gain, stats.experienceNeededForNextLevel);
    }
  }

  /** A gain within the level, or a level-up when it completes the level. */
  gainExperience(gain: number, needed: number): void {
    AppLogger.info("[GainExperience] - gainExperience: " + gain);
    const { level, experience, maxExperience } = this.state;
    if (experience + gain >= maxExperience) {
      this.levelUp(level + 1, experience + gain - maxExperience, needed, gain);
    } else {
      this.publish(
        copy(
          this.state,
          { gaining: true, levelledUp: false },
          { experience: experience + gain, lastGain: gain },
        ),
      );
    }
  }

  /** Two states in a row: the new level (the one announced), then the new level's maximum. */
  levelUp(level: number, experience: number, needed: number, gain: number): void {
    this.publish(
      copy(this.state, { gaining: true, levelledUp: true }, { level, experience, lastGain: gain }),
    );
    this.changeMaxExperience(needed);
  }

  changeMaxExperience(needed: number): void {
    AppLogger.info("[MaxExperienceChange] - maxExperience: " + needed);
    this.publish(copy(this.state, { levelledUp: false }, { maxExperience: needed }));
  }

  /** The gain has been shown. */
  reset(): void {
    this.publish(copy(this.state, { gaining: false, levelledUp: false }));
  }
}
