/** The loyalty programme bar, and the clock and timelines its badges animate with. */
export { ZelmarsBarView } from "./zelmars-bar-view";
