// Copies what pdf.js loads at run time (its worker, standard fonts, character maps, colour profiles and wasm
// decoders) from the installed pdfjs-dist into public/pdfjs/, which the dev server serves and the build ships.
// The engine of its scripting sandbox (QuickJS), which would run a document's own scripts, is left out: the app
// never runs them.
import { cpSync, mkdirSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const source = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));
const target = fileURLToPath(new URL("../public/pdfjs/", import.meta.url));

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
cpSync(join(source, "build/pdf.worker.min.mjs"), join(target, "pdf.worker.min.mjs"));
const notShipped = (path) => /quickjs/i.test(basename(path));
for (const folder of ["standard_fonts", "cmaps", "iccs", "wasm"]) {
  cpSync(join(source, folder), join(target, folder), { recursive: true, filter: (path) => !notShipped(path) });
}
console.log(`pdf.js assets copied to ${target}`);
