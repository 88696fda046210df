/*
 * Writes the video for the fake camera, which must exist before the browser playing it starts.
 */
import { test } from "@playwright/test";
import { writeBarcodeCameraFile } from "../scripts/barcode-camera-file";
import { FAKE_CAMERA_FILE, SCANNED_CODE } from "./fake-camera";

test("the fake camera's video shows a barcode of the catalogue", async () => {
  await writeBarcodeCameraFile(FAKE_CAMERA_FILE, SCANNED_CODE);
});
