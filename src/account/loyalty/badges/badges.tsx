import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type MouseEvent,
  type ReactNode,
} from "react";
import { useDisposal } from "../../../core/state";
import { useAppLocalizations } from "../../../core/texts";
import { appTheme } from "../../../core/theme/app-theme";
import { AppColors } from "../../../core/theme/colors";
import { assetUrl } from "../../../core/ui/asset-url";
import { RollingCounter, wholeNumberText } from "../../../core/ui/rolling-counter/rolling-counter";
import type { ZelmarsPlayerStats } from "../maxxing-entities";
import type { CoinsBadgeArguments, GradeBadgeArguments, LevelBadgeArguments } from "./badge-arguments";
import { gradeAnnouncements, levelAnnouncements, perksSheet } from "./badge-announcements";
import type { BadgeStateHolder } from "./badge-state-holder";
import { CoinsCounterController } from "./coins-counter-controller";
import { CoinWonBubble, DotsLoader, SparklesEffect } from "./effects";
import { ExperienceController, experienceShare } from "./experience-controller";
import { GradeController } from "./grade-controller";
import { BadgeTexts } from "./badge-texts";
import { showGradeSheet, showLevelReachedMessage } from "./grade-sheet";
import "./badges.css";

/** The badges' widths, loaded or not, and the level badge's: the widths their loaders take too. */
const SMALL_BADGE_WIDTH = 90;
const LEVEL_BADGE_WIDTH = 160;
/** How long the counters take to roll to a new value. */
const COUNTER_ROLL_MS = 500;

const COUNTER_TEXT = { ...appTheme.textTheme.labelMedium, color: AppColors.white };

/** What a badge does with its holder. */
type Holder<S> = Pick<BadgeStateHolder<S>, "state" | "subscribe" | "close"> & {
  init(stats: ZelmarsPlayerStats | undefined): void;
  update(stats: ZelmarsPlayerStats | undefined): void;
};

/** Makes a badge's holder when first asked for. */
class HolderSlot<H> {
  #holder: H | undefined;
  constructor(private readonly create: () => H) {}
  get(): H {
    return (this.#holder ??= this.create());
  }
}

function useSlot<H>(create: () => H): HolderSlot<H> {
  const [slot] = useState(() => new HolderSlot(create));
  return slot;
}

const CoinsHolder = createContext<HolderSlot<CoinsCounterController> | null>(null);
const ExperienceHolder = createContext<HolderSlot<ExperienceController> | null>(null);
const GradeHolder = createContext<HolderSlot<GradeController> | null>(null);

function useHolderOf<H>(context: Context<HolderSlot<H> | null>): H {
  const slot = useContext(context);
  if (slot === null) throw new TypeError("A badge is drawn outside its badge provider");
  return slot.get();
}

/**
 * A badge's life with its holder: `init` with the statistics when the badge starts, `update` with those of every
 * other arguments object it is drawn with, and close when it goes for good (a removal followed at once by a new
 * mount, as React's development double mount does, keeps the holder). Gives the holder's current state.
 */
function useBadgeHolder<S>(
  holder: Holder<S>,
  args: { readonly stats?: ZelmarsPlayerStats | undefined },
  beforeEachChange?: (stats: ZelmarsPlayerStats | undefined) => void,
): S {
  const seen = useRef<object | null>(null);
  useEffect(() => {
    if (seen.current === args) return;
    beforeEachChange?.(args.stats);
    if (seen.current === null) holder.init(args.stats);
    else holder.update(args.stats);
    seen.current = args;
  });
  useDisposal(useCallback(() => holder.close(), [holder]));
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * A badge's provider: it holds the badge's arguments, makes the badge's holder when the badge first asks for it,
 * keeps it as long as it lives, and shows the badge.
 */
function badgeProvider<H, A>(
  holders: Context<HolderSlot<H> | null>,
  create: () => H,
  Badge: (props: { arguments: A }) => ReactNode,
) {
  return function BadgeProvider({ arguments: args }: { arguments: A }) {
    const slot = useSlot(create);
    return (
      <holders.Provider value={slot}>
        <Badge arguments={args} />
      </holders.Provider>
    );
  };
}

export const CoinsBadgeProvider = badgeProvider(CoinsHolder, () => new CoinsCounterController(), CoinsBadge);
export const LevelBadgeProvider = badgeProvider(
  ExperienceHolder,
  () => new ExperienceController(),
  LevelBadge,
);
export const GradeBadgeProvider = badgeProvider(GradeHolder, () => new GradeController(), GradeBadge);

function BadgeLoader({ width }: { width: number }) {
  return (
    <div className="programme-badge-loader" style={{ width }}>
      <DotsLoader />
    </div>
  );
}

/** The Lingots under an ingot; a gain drops in as a bubble, with sparkles. */
function CoinsBadge({ arguments: args }: { arguments: CoinsBadgeArguments }) {
  const holder = useHolderOf(CoinsHolder);
  const state = useBadgeHolder(holder, args);
  if (!args.stats) return <BadgeLoader width={SMALL_BADGE_WIDTH} />;
  return (
    <div className="programme-badge programme-badge--coins">
      <div className="programme-badge__column">
        <img className="programme-badge__ingot" src={assetUrl("assets/zelmars/icons/ingot.svg")} alt="" />
        <RollingCounter
          value={state.total}
          durationMs={COUNTER_ROLL_MS}
          textStyle={COUNTER_TEXT}
          suffix={BadgeTexts.lingotsSuffix}
        />
      </div>
      {state.gaining && <CoinWonBubble gain={state.lastGain} />}
      {state.gaining && <SparklesEffect width={SMALL_BADGE_WIDTH} height={60} onEnd={() => holder.reset()} />}
    </div>
  );
}

/** The experience within the level as a progress bar over "Niveau" and the level; a level-up is announced. */
function LevelBadge({ arguments: args }: { arguments: LevelBadgeArguments }) {
  const holder = useHolderOf(ExperienceHolder);
  const texts = useAppLocalizations();
  useEffect(() => {
    const announcing = levelAnnouncements(holder).subscribe((level) =>
      showLevelReachedMessage(texts.levelReachedMessage(String(level))),
    );
    return () => announcing.unsubscribe();
  }, [holder, texts]);
  const state = useBadgeHolder(holder, args);
  if (!args.stats) return <BadgeLoader width={LEVEL_BADGE_WIDTH} />;
  const animating = state.gaining || state.levelledUp;
  const levelText = BadgeTexts.levelPrefix + wholeNumberText(state.level);
  return (
    <div className="programme-badge programme-badge--level">
      <div className="programme-badge__column">
        <ExperienceProgressBar share={experienceShare(state)} label={levelText} />
        <RollingCounter
          value={state.level}
          durationMs={COUNTER_ROLL_MS}
          textStyle={COUNTER_TEXT}
          prefix={BadgeTexts.levelPrefix}
        />
      </div>
      {animating && <SparklesEffect width={LEVEL_BADGE_WIDTH} height={53} onEnd={() => holder.reset()} />}
      {animating && <CoinWonBubble gain={state.lastGain} />}
    </div>
  );
}

/** The fill takes the share of the width the badge offers, no wider than the bar's inside. */
function ExperienceProgressBar({ share, label }: { share: number; label: string }) {
  return (
    <div
      className="experience-progress-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className="experience-progress-bar__fill" style={{ width: LEVEL_BADGE_WIDTH * share }} />
    </div>
  );
}

/** The grade's picture; a tap shows the grade's perks, a grade change sparkles and is announced. */
function GradeBadge({ arguments: args }: { arguments: GradeBadgeArguments }) {
  const holder = useHolderOf(GradeHolder);
  const stats = useRef<ZelmarsPlayerStats | undefined>(undefined);
  useEffect(() => {
    const announcing = gradeAnnouncements(holder, () => stats.current).subscribe(showGradeSheet);
    return () => announcing.unsubscribe();
  }, [holder]);
  const state = useBadgeHolder(holder, args, (next) => (stats.current = next));
  // The tap is the badge's own: marked handled, so that the programme bar around it does not take it too.
  const openSheet = (event: MouseEvent) => {
    event.preventDefault();
    showGradeSheet(perksSheet(state.grade, args.stats));
  };
  if (!args.stats) {
    return (
      <button
        type="button"
        className="programme-badge-loader"
        style={{ width: SMALL_BADGE_WIDTH }}
        aria-label={state.grade.displayName}
        onClick={openSheet}
      >
        <DotsLoader />
      </button>
    );
  }
  return (
    <button type="button" className="programme-badge programme-badge--grade" onClick={openSheet}>
      {state.changed && <SparklesEffect width={SMALL_BADGE_WIDTH} height={60} onEnd={() => holder.reset()} />}
      <img
        className="programme-badge__grade-picture"
        src={assetUrl(state.grade.statusImage)}
        alt={state.grade.displayName}
      />
    </button>
  );
}
