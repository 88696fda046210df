import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The file system path of a file of the project, by its path from the project's root. The path is joined, not
 * resolved as a URL, so that tests in a browser-like environment (whose URL class is the DOM's) find the same file.
 */
export function projectFile(path: string): string {
  return join(PROJECT_ROOT, path);
}

/** The text of a file of the project, by its path from the project's root. */
export function readProjectFile(path: string): string {
  return readFileSync(projectFile(path), "utf8");
}
