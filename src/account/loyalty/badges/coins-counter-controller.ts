import { AppLogger } from "../../../core/log/app-logger";
import type { ZelmarsPlayerStats } from "../maxxing-entities";
import { BadgeStateHolder } from "./badge-state-holder";

/** What the coins badge shows. */
export interface CoinsCounterState {
  /** The Lingots shown. */
  readonly total: number;
  /** The last gain, shown in the bubble. */
  readonly lastGain: number;
  /** A gain is being shown. */
  readonly gaining: boolean;
  readonly initialised: boolean;
}

const INITIAL: CoinsCounterState = Object.freeze({
  total: 0,
  lastGain: 0,
  gaining: false,
  initialised: false,
});

function copy(
  state: CoinsCounterState,
  gaining: boolean,
  changes: Partial<Omit<CoinsCounterState, "gaining">> = {},
): CoinsCounterState {
  return Object.freeze({ ...state, ...changes, gaining });
}

/** The coins badge's holder: the Lingots shown, and a rise of them turned into a gain. */
export class CoinsCounterController extends BadgeStateHolder<CoinsCounterState> {
  constructor() {
    super(INITIAL);
  }

  /** Shows the statistics' Lingots (0 without statistics) as they are. */
  init(stats: ZelmarsPlayerStats | undefined): void {
    this.publish(copy(this.state, false, { total: stats?.gold ?? 0, lastGain: 0, initialised: true }));
  }

  /** More Lingots than shown make a gain; fewer, or no statistics, change nothing. */
  update(stats: ZelmarsPlayerStats | undefined): void {
    if (!this.state.initialised || !stats || stats.gold === this.state.total) return;
    const gain = stats.gold - this.state.total;
    if (gain > 0) this.gainCoins(gain);
  }

  gainCoins(gain: number): void {
    AppLogger.info("[GainCoins] - gainCoins: " + gain);
    this.publish(copy(this.state, true, { total: this.state.total + gain, lastGain: gain }));
  }

  /** The gain has been shown. */
  reset(): void {
    this.publish(copy(this.state, false));
  }
}
