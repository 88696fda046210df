import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The text of a file of the project, by its path from the project's root. The path is joined, not resolved as a
 * URL, so that tests in a browser-like environment (whose URL class is the DOM's) read the same file.
 */
export function readProjectFile(path: string): string {
  return readFileSync(join(PROJECT_ROOT, path), "utf8");
}
