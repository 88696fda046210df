/** The loyalty programme bar, and the clock and timelines its badges animate with. */
export { ZelmarsBarView } from "./zelmars-bar-view";
export { AnimationClock } from "./animation-clock";
export { CoinWonTimeline, DotsLoaderTimeline, SparklesTimeline } from "./animation-timeline";
