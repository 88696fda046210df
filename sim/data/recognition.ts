import type { Rgb } from "../photos";

/** What the simulated recognition service sees in a photo whose middle is of a marker colour. */
export interface RecognitionMarker {
  readonly colour: Rgb;
  /** Scored tags in the order the service answers them; tags are words of the shipped families' and products' names. */
  readonly predictions: readonly { readonly tag: string; readonly score: number }[];
}

/**
 * The marker colours, by name. A photo matches the marker nearest its middle's mean colour, when near enough;
 * any other photo gets no prediction.
 */
export const SIM_RECOGNITION_MARKERS = {
  /** An "Aurane" radiator; a weak "Calysta", and a second "Aurane" that the first one hides. */
  aurane: { colour: [208, 48, 48], predictions: [{ tag: "Aurane", score: 0.93 }, { tag: "Calysta", score: 0.41 }, { tag: "Aurane", score: 0.5 }] },
  /** Two heat pumps, the better one second. */
  altais: { colour: [48, 80, 208], predictions: [{ tag: "Velora", score: 0.74 }, { tag: "Altaïs", score: 0.95 }] },
  /** Nothing the app may believe: every score is under its threshold. */
  unsure: { colour: [128, 128, 128], predictions: [{ tag: "Nymea", score: 0.42 }, { tag: "Coralis", score: 0.3 }] },
} as const satisfies Record<string, RecognitionMarker>;

/** How far (in RGB distance) a photo's middle may be from a marker colour and still match it. */
export const MARKER_TOLERANCE = 48;
