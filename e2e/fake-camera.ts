import { fileURLToPath } from "node:url";

/**
 * The code that the fake camera shows: a barcode of the shipped catalogue, of Aurane horizontal 1000 W (family
 * Aurane inertie fluide). The first barcode of the file names Aurane 750 W, which the simulator's content removes.
 */
export const SCANNED_CODE = "3764521100034";

/** Where the fake camera's video is written before the browser that plays it starts. */
export const FAKE_CAMERA_FILE = fileURLToPath(new URL("../.tmp/fake-camera/ean13.y4m", import.meta.url));
