/** The animation clock and the timelines that badges and loaders animate with. */
export { AnimationClock } from "./animation-clock";
export { CoinWonTimeline, DotsLoaderTimeline, SparklesTimeline } from "./animation-timeline";
