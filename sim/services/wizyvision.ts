import type { Context, Hono } from "hono";
import { envValue, WIZYVISION_PREFIX as PREFIX } from "../config";
import { MARKER_TOLERANCE, SIM_RECOGNITION_MARKERS, type RecognitionMarker } from "../data/recognition";
import { jpegFacts, jpegHasExif, type Rgb } from "../photos";

/** The recognition service's base path, as the shipped configuration gives it. */

/** A prediction request as the service read it. */
export interface ReceivedPrediction {
  readonly id: number;
  readonly namespace: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  readonly exif: boolean;
}

/** A photo stored by "/files", as tests look at it. */
export interface StoredSample {
  readonly addTagIds: string;
  readonly description: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  readonly exif: boolean;
}

/** What the simulated recognition service received, until the simulator is reset. */
export class RecognitionReceived {
  readonly predictions: ReceivedPrediction[] = [];
  readonly samples: StoredSample[] = [];

  reset(): void {
    this.predictions.length = 0;
    this.samples.length = 0;
  }
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** The marker nearest the colour, when near enough. */
function markerOf(colour: Rgb): RecognitionMarker | undefined {
  let best: RecognitionMarker | undefined;
  for (const marker of Object.values(SIM_RECOGNITION_MARKERS) as RecognitionMarker[]) {
    const d = distance(colour, marker.colour);
    if (d <= MARKER_TOLERANCE && (!best || d < distance(colour, best.colour))) best = marker;
  }
  return best;
}

/** The JPEG's facts, or undefined when the bytes are no JPEG. */
function factsOf(bytes: Uint8Array): ReturnType<typeof jpegFacts> | undefined {
  try {
    return jpegFacts(bytes);
  } catch {
    return undefined;
  }
}

const refuse = (c: Context, status: 400 | 401, message: string) => c.json({ error: { message } }, status);

/**
 * The image-recognition service. "<prefix>/ml/predictions" reads the Base64 JPEG it is sent and answers with the
 * scored tags of the marker colour at its middle (none for another photo); "<prefix>/files" stores a multipart
 * sample. Both need the configured key as bearer. "/_control/wizyvision/received" lists (GET) what they received.
 */
export function mountWizyvision(app: Hono, received: RecognitionReceived): void {
  app.use(`${PREFIX}/*`, async (c, next) =>
    c.req.header("authorization") === `Bearer ${envValue("WIZYVISION_API_KEY")}` ? next() : refuse(c, 401, "Invalid API key"),
  );

  app.post(`${PREFIX}/ml/predictions`, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const { base64Image, id, namespace } = body ?? {};
    if (typeof base64Image !== "string" || typeof id !== "number" || typeof namespace !== "string") {
      return refuse(c, 400, "base64Image, id and namespace are required");
    }
    if (namespace !== envValue("WIZYVISION_NAMESPACE")) return refuse(c, 400, `Unknown namespace ${namespace}`);
    if (!Number.isInteger(id) || id < 4 || id > 9) return refuse(c, 400, `Unknown model ${id}`);
    const bytes = new Uint8Array(Buffer.from(base64Image, "base64"));
    const facts = factsOf(bytes);
    if (!facts) return refuse(c, 400, "base64Image is not a JPEG image");
    received.predictions.push({ id, namespace, bytes: bytes.length, width: facts.width, height: facts.height, exif: jpegHasExif(bytes) });
    return c.json({ data: { predictions: markerOf(facts.centre)?.predictions ?? [] } });
  });

  app.post(`${PREFIX}/files`, async (c) => {
    const form = await c.req.parseBody().catch(() => undefined);
    const file = form?.["file"];
    const addTagIds = form?.["addTagIds"];
    const description = form?.["description"];
    if (!(file instanceof File) || typeof addTagIds !== "string" || typeof description !== "string") {
      return refuse(c, 400, "file, addTagIds and description are required");
    }
    if (!/^\d+(,\d+)*$/.test(addTagIds)) return refuse(c, 400, "addTagIds must be tag ids joined by commas");
    const bytes = new Uint8Array(await file.arrayBuffer());
    const facts = factsOf(bytes);
    if (!facts) return refuse(c, 400, "file is not a JPEG image");
    received.samples.push({
      addTagIds,
      description,
      fileName: file.name,
      contentType: file.type,
      bytes: bytes.length,
      width: facts.width,
      height: facts.height,
      exif: jpegHasExif(bytes),
    });
    return c.json({ data: { id: received.samples.length, name: file.name, tags: addTagIds.split(",").map(Number) } }, 201);
  });

  app.get("/_control/wizyvision/received", (c) => c.json({ predictions: received.predictions, samples: received.samples }));
}
