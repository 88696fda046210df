import type { AnimationClock } from "./animation-clock";

/** An easing curve: progress 0 to 1 in, eased progress out. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Robert Penner's bounce-out easing: a fall and three smaller bounces. */
export const bounceOut: Curve = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
};

interface Track {
  readonly begin: number;
  readonly end: number;
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
}

function valueOn(track: Track, timeMs: number): number {
  const span = track.end - track.begin;
  const progress = span > 0 ? (timeMs - track.begin) / span : 1;
  return track.from + (track.to - track.from) * track.curve(progress);
}

/**
 * Timed tracks of named values. Within a track's interval a property moves from the track's start value to its end
 * value along the track's curve; where tracks of one property meet or overlap, the one added first gives the value;
 * in a gap the property holds the start value of the next track, after its last track that track's end value.
 */
export class TrackSet {
  readonly #tracks = new Map<string, Track[]>();
  #length = 0;

  /** Adds a track; times in milliseconds from the start. */
  add(property: string, begin: number, end: number, from: number, to: number, curve: Curve = linear): this {
    const tracks = this.#tracks.get(property) ?? [];
    tracks.push({ begin, end, from, to, curve });
    this.#tracks.set(property, tracks);
    this.#length = Math.max(this.#length, end);
    return this;
  }

  /** The latest end time of all tracks. */
  get length(): number {
    return this.#length;
  }

  /** The property's value at the given time; a property without track fails. */
  valueAt(property: string, timeMs: number): number {
    const tracks = this.#tracks.get(property);
    if (!tracks) throw new RangeError(`No track for the property "${property}"`);
    const current = tracks.find((t) => t.begin <= timeMs && timeMs <= t.end);
    if (current) return valueOn(current, timeMs);
    let next: Track | undefined;
    let last: Track | undefined;
    for (const track of tracks) {
      if (track.begin > timeMs && (!next || track.begin < next.begin)) next = track;
      if (!last || track.end >= last.end) last = track;
    }
    return next ? next.from : (last as Track).to;
  }
}

/**
 * Named values that follow a clock: the subclass lays out its tracks once, when the timeline is created, and the
 * clock's duration becomes the tracks' length. A value is read at the clock's value times that length, so a run that
 * started with another duration spreads the tracks over its own.
 */
export abstract class AnimationTimeline {
  readonly #tracks: TrackSet;

  constructor(readonly clock: AnimationClock) {
    this.#tracks = new TrackSet();
    this.defineTracks(this.#tracks);
    clock.duration = this.#tracks.length;
  }

  protected abstract defineTracks(tracks: TrackSet): void;

  /** The current value of the named property; a name the timeline does not define fails. */
  value(property: string): number {
    return this.#tracks.valueAt(property, this.clock.value * this.#tracks.length);
  }
}

/** Three dots that swell to 14 and shrink to 7 in turn, the first one starting at 16. */
export class DotsLoaderTimeline extends AnimationTimeline {
  protected defineTracks(tracks: TrackSet): void {
    tracks
      .add("firstDotWidth", 0, 0, 16, 16)
      .add("secondDotWidth", 0, 0, 7, 7)
      .add("thirdDotWidth", 0, 0, 7, 7)
      .add("firstDotWidth", 1, 500, 14, 7)
      .add("secondDotWidth", 1, 500, 7, 14)
      .add("secondDotWidth", 500, 1000, 14, 7)
      .add("thirdDotWidth", 500, 1000, 7, 14)
      .add("thirdDotWidth", 1000, 1500, 14, 7)
      .add("firstDotWidth", 1000, 1500, 7, 14);
  }
}

/** Four opacities that fade in together and out one after the other. */
export class SparklesTimeline extends AnimationTimeline {
  protected defineTracks(tracks: TrackSet): void {
    tracks
      .add("one", 0, 250, 0, 1)
      .add("one", 250, 500, 1, 0)
      .add("two", 0, 500, 0, 1)
      .add("two", 500, 750, 1, 0)
      .add("three", 0, 750, 0, 1)
      .add("three", 750, 1000, 1, 0)
      .add("four", 0, 1000, 0, 1)
      .add("four", 1000, 1250, 1, 0);
  }
}

/** The won-coins bubble: shown at once, dropping from -10 to 2 with a bounce, faded out at the end. */
export class CoinWonTimeline extends AnimationTimeline {
  protected defineTracks(tracks: TrackSet): void {
    tracks
      .add("opacityWon", 0, 1, 0, 1)
      .add("wonPosition", 0, 500, -10, 2, bounceOut)
      .add("opacityWon", 950, 1000, 1, 0);
  }
}
