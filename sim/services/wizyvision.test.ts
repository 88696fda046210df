/*
 * Sends uploads and prediction requests over real HTTP to one simulator that the whole file
 * shares. Nothing resets its state between tests, so an accepted request stays recorded for the
 * tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { envValue } from "../config";
import { colourPhoto } from "../photos";
import { startSimulator, type RunningSimulator } from "../testing";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const BEARER = `Bearer ${envValue("WIZYVISION_API_KEY")}`;

/**
 * Sets no content type itself: fetch derives the multipart header, with its boundary, from the
 * form.
 */
function upload(fields: Record<string, string>, file?: Uint8Array, authorization = BEARER) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append("file", new Blob([file as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }), "brenvar-pro-x");
  return fetch(`${sim.url}/wizyvision/files`, { method: "POST", body: form, headers: { authorization } });
}

describe("simulated recognition service", () => {
  it("stores a sample and lists it on the control route; refuses a wrong key, bad tag ids or a file that is no JPEG", async () => {
    const photo = colourPhoto(40, 30, [0, 0, 0]);
    expect((await upload({ addTagIds: "4,1018,933", description: "a@b.fr" }, photo, "Bearer nope")).status).toBe(401);
    // The photo and key are good here, so the semicolon alone fails the check for digits joined by
    // commas.
    expect((await upload({ addTagIds: "4;1018", description: "a@b.fr" }, photo)).status).toBe(400);
    expect((await upload({ addTagIds: "4", description: "a@b.fr" }, new Uint8Array([1, 2, 3]))).status).toBe(400);
    expect((await upload({ addTagIds: "4,1018,933", description: "a@b.fr" }, photo)).status).toBe(201);
    const received = (await (await fetch(`${sim.url}/_control/wizyvision/received`)).json()) as { samples: unknown[] };
    // Comparing the whole list also shows that the three refused uploads left no trace, since the
    // route records a sample only after its last check.
    expect(received.samples).toEqual([
      { addTagIds: "4,1018,933", description: "a@b.fr", fileName: "brenvar-pro-x", contentType: "image/jpeg", bytes: photo.length, width: 40, height: 30, exif: false },
    ]);
  });

  it("refuses a prediction request for an unknown namespace or category", async () => {
    const base64Image = Buffer.from(colourPhoto(8, 8, [0, 0, 0])).toString("base64");
    // Id 6 is within the accepted 4 to 9, so the first body fails on its namespace; id 3 falls
    // just below that range.
    for (const body of [{ base64Image, id: 6, namespace: "other" }, { base64Image, id: 3, namespace: "brenvar" }]) {
      const answer = await fetch(`${sim.url}/wizyvision/ml/predictions`, {
        method: "POST",
        body: JSON.stringify(body),
        headers: { authorization: BEARER, "content-type": "application/json" },
      });
      expect(answer.status).toBe(400);
    }
  });
});
