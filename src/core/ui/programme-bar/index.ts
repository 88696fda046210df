/** The loyalty programme bar, and the clock and timelines its badges animate with. */
export { AnimationClock, displayFrames, type FrameScheduler } from "./animation-clock";
export {
  AnimationTimeline,
  bounceOut,
  CoinWonTimeline,
  DotsLoaderTimeline,
  linear,
  SparklesTimeline,
  TrackSet,
  type Curve,
} from "./animation-timeline";
export {
  BAR_HIDDEN_OFFSET,
  BAR_SHOWN_OFFSET,
  BAR_SLIDE_MS,
  useZelmarsBarViewController,
  ZelmarsBarView,
  ZelmarsBarViewController,
  type ZelmarsBarViewProps,
} from "./zelmars-bar-view";
