import type { PDFDocumentLoadingTask } from "pdfjs-dist";
import { assetUrl } from "../../core/ui/asset-url";

type PdfJs = typeof import("pdfjs-dist");

let loading: Promise<PdfJs> | undefined;

/**
 * pdf.js, loaded on the first document, with one worker for the whole run (so that a later document opens without
 * fetching the worker again, also offline). Its worker, fonts, character maps and decoders are copied into the build
 * under "pdfjs/" by scripts/copy-pdfjs-assets.mjs.
 */
function pdfJs(): Promise<PdfJs> {
  loading ??= import("pdfjs-dist").then((lib) => {
    lib.GlobalWorkerOptions.workerPort = new Worker(assetUrl("pdfjs/pdf.worker.min.mjs"), { type: "module" });
    return lib;
  });
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * Opens a document from its bytes, without XFA forms. The document's scripts never run: pages are drawn into a
 * canvas, with no annotation layer and no scripting sandbox (its engine is not even shipped). pdf.js compiles the
 * calculator functions of a PDF to WebAssembly, never to JavaScript, so it has no eval to switch off.
 */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const lib = await pdfJs();
  return lib.getDocument({
    // pdf.js takes the buffer over; the caller keeps its own copy.
    data: bytes.slice(),
    enableXfa: false,
    cMapUrl: assetUrl("pdfjs/cmaps/"),
    cMapPacked: true,
    standardFontDataUrl: assetUrl("pdfjs/standard_fonts/"),
    wasmUrl: assetUrl("pdfjs/wasm/"),
    iccUrl: assetUrl("pdfjs/iccs/"),
  });
}

/** True for the failure of a render that a newer one replaced. */
export function isCancelledRender(error: unknown): boolean {
  return error instanceof Error && error.name === "RenderingCancelledException";
}
