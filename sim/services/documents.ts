import type { Hono } from "hono";
import { PDFDocument, StandardFonts, rgb, type PDFFont } from "pdf-lib";
import { envValue, QUARN_PREFIX } from "../config";
import { INITIAL_COMMITS, PREPARED_CHANGES, type ContentRecord } from "../data/content-commits";
import { GUIDE_DIRECTORY, GUIDE_TAG, SIM_GUIDES, type SimLibraryDocument } from "../data/document-library";

/** The document library's base path, as the shipped configuration gives it. */

/** A PDF the simulator serves under "/docs/<uuid>.pdf": its title and number of pages. */
interface ServedPdf {
  readonly title: string;
  readonly pages: number;
}

const PDF_ADDRESS = /\/docs\/([0-9a-f-]{36})\.pdf$/;

/** Two or three pages, the same for a document every time. */
function pageCountOf(uuid: string): number {
  return 2 + (parseInt(uuid.slice(0, 8), 16) % 2);
}

/** Every PDF the catalogue lists, in every commit the content back end has or can publish, under its last title. */
function cataloguePdfs(): Map<string, ServedPdf> {
  const pdfs = new Map<string, ServedPdf>();
  const records: ContentRecord[] = [];
  const changes = [...INITIAL_COMMITS.map((c) => c.changes), ...PREPARED_CHANGES];
  for (const change of changes) {
    const documents = change.familles_documents;
    records.push(...(documents?.added ?? []), ...(documents?.updated ?? []));
  }
  for (const record of records) {
    const uuid = PDF_ADDRESS.exec(String(record.Download))?.[1];
    if (uuid && record.MimeType === "application/pdf") pdfs.set(uuid, { title: String(record.Title), pages: pageCountOf(uuid) });
  }
  return pdfs;
}

const SERVED: ReadonlyMap<string, ServedPdf> = new Map([
  ...cataloguePdfs(),
  ...SIM_GUIDES.map((g) => [g.uuid, { title: g.title, pages: g.pages }] as const),
]);

/** The text as the standard font can write it: a character it lacks becomes "?". */
function writable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  return [...text].map((c) => (known.has(c.codePointAt(0)!) ? c : "?")).join("");
}

/** The words of the text in lines no wider than the width. */
function wrap(font: PDFFont, size: number, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

const MARGIN = 56;
const A4: [number, number] = [595.28, 841.89];

/** A real PDF file: on each page the brand, the document's title and "Page n / N". */
async function renderPdf({ title, pages }: ServedPdf): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setProducer("Brenvar simulator");
  pdf.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const shownTitle = writable(bold, title.replaceAll("_", " "));
  for (let n = 1; n <= pages; n++) {
    const page = pdf.addPage(A4);
    const [width, height] = A4;
    page.drawRectangle({ x: 0, y: height - 40, width, height: 40, color: rgb(0.78, 0.06, 0.18) });
    page.drawText("BRENVAR", { x: MARGIN, y: height - 27, size: 14, font: bold, color: rgb(1, 1, 1) });
    let y = height - 110;
    for (const line of wrap(bold, 24, shownTitle, width - 2 * MARGIN)) {
      page.drawText(line, { x: MARGIN, y, size: 24, font: bold });
      y -= 30;
    }
    page.drawText(`Page ${n} / ${pages}`, { x: MARGIN, y: y - 20, size: 16, font: regular });
    page.drawText(`Page ${n} / ${pages}`, { x: width - MARGIN - 70, y: 30, size: 10, font: regular });
  }
  return pdf.save();
}

const rendered = new Map<string, Promise<Uint8Array>>();

/** The library's answer for one document, its addresses on the simulator the request came to. */
function libraryDocument(origin: string, doc: SimLibraryDocument) {
  const download = `${origin}/docs/${doc.uuid}.pdf`;
  return {
    uuid: doc.uuid,
    title: doc.title,
    original_name: doc.originalName,
    ...(doc.description ? { description: doc.description } : {}),
    is_new: false,
    updated_at: doc.updatedAt,
    mime_type: "application/pdf",
    size: doc.size,
    public: true,
    slug: doc.originalName.replace(/\.pdf$/, ""),
    language: "fr",
    countries: ["FR"],
    thumbnail: `${origin}/docs/${doc.uuid}.png`,
    download,
    force_download: `${download}?download=1`,
    directories: [{ slug: GUIDE_DIRECTORY }],
  };
}

/**
 * The document library ("/search" with its API-key header; the guides when asked for their directory and tag) and
 * the PDF files of the catalogue and of the guides under "/docs/<uuid>.pdf", generated on first request.
 */
export function mountDocuments(app: Hono): void {
  app.get(`${QUARN_PREFIX}/search`, (c) => {
    if (c.req.header(envValue("QUARN_API_KEY_NAME")) !== envValue("QUARN_API_KEY_VALUE")) {
      return c.json({ message: "Invalid API key" }, 401);
    }
    const asksForGuides =
      (c.req.queries("directories_slug[]") ?? []).includes(GUIDE_DIRECTORY) &&
      (c.req.queries("tags[]") ?? []).includes(GUIDE_TAG);
    const origin = new URL(c.req.url).origin;
    return c.json({ data: asksForGuides ? SIM_GUIDES.map((g) => libraryDocument(origin, g)) : [] });
  });

  app.get("/docs/:file", async (c) => {
    const uuid = /^([0-9a-f-]{36})\.pdf$/.exec(c.req.param("file"))?.[1];
    const served = uuid === undefined ? undefined : SERVED.get(uuid);
    if (!uuid || !served) return c.json({ message: "Not found" }, 404);
    let bytes = rendered.get(uuid);
    if (!bytes) rendered.set(uuid, (bytes = renderPdf(served)));
    return c.body((await bytes) as Uint8Array<ArrayBuffer>, 200, { "content-type": "application/pdf" });
  });
}
