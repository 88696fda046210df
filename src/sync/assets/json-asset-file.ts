import {
  ContentReadError,
  JSONDiagnosticDTO,
  JSONEAN13DTO,
  JSONFamilleDocumentDTO,
  JSONFamilleDTO,
  JSONFamilleProduitDTO,
  JSONGroupErrorDTO,
  JSONProduitDTO,
  JSONVideoFamilleDTO,
  readRecordList,
  readShippedDifferentials,
  type RecordReader,
} from "../../content_model";
import { AppLogger } from "../../core/log/app-logger";
import type { OperationMap } from "../remote/content-remote-data-sources";

/** Reads the text of a file shipped with the app, by its path under the app's root ("assets/json/familles.json"). */
export type AssetTextReader = (path: string) => Promise<string>;

/** The shipped files as the browser serves them, next to the app's page. */
export const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path} could not be read (HTTP ${response.status})`);
  return response.text();
};

/**
 * The shipped JSON files, each read and decoded once: the decoded array is kept for the life of the loader (one per
 * process), so that the import and the count of its commits decode a file only once.
 */
export class ShippedAssets {
  private readonly decoded = new Map<string, Promise<readonly unknown[]>>();

  constructor(private readonly readText: AssetTextReader = fetchAssetText) {}

  /** The file's top-level array; a file that cannot be read or is not an array fails, and is read again next time. */
  load(path: string): Promise<readonly unknown[]> {
    let pending = this.decoded.get(path);
    if (pending === undefined) {
      pending = this.decode(path);
      this.decoded.set(path, pending);
      pending.catch(() => this.decoded.delete(path));
    }
    return pending;
  }

  /**
   * Reads and decodes the files ahead of their use, one after another, each in a task of its own: while the database
   * writes the rows of one file, the next is decoded. A file that fails here is read again when it is used.
   */
  preload(paths: readonly string[]): void {
    let chain: Promise<unknown> = Promise.resolve();
    for (const path of paths) {
      chain = chain
        .then(nextTask)
        .then(() => this.load(path))
        .catch(() => undefined);
    }
  }

  private async decode(path: string): Promise<readonly unknown[]> {
    const json: unknown = JSON.parse(await this.readText(path));
    if (!Array.isArray(json)) throw new ContentReadError(path, "expected a JSON array");
    return json;
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One shipped file: its path and the record its elements are read as. */
export class JsonAssetFile<T> {
  constructor(
    readonly path: string,
    readonly reader: RecordReader<T>,
  ) {}

  /**
   * A differential file as one-entry operation maps, in file order: each entry's first operation of added, updated
   * and removed; an entry with none of them is skipped with a warning.
   */
  async readDifferentials(assets: ShippedAssets): Promise<OperationMap<T>[]> {
    const entries = readShippedDifferentials(this.reader, await assets.load(this.path), this.path);
    const maps: OperationMap<T>[] = [];
    for (const { operation, items } of entries) {
      if (operation === undefined) AppLogger.warning(`unknown operation in json file: ${this.path}`);
      else maps.push(new Map([[operation, items]]));
    }
    return maps;
  }

  /** A plain file's records, in order. */
  async readList(assets: ShippedAssets): Promise<T[]> {
    return readRecordList(this.reader, await assets.load(this.path), this.path);
  }

  /** The highest "commitNumber" of a differential file; a file without entries or an entry without one fails. */
  async maxCommitNumber(assets: ShippedAssets): Promise<number> {
    const entries = await assets.load(this.path);
    if (entries.length === 0) throw new ContentReadError(this.path, "no entry, so no commit number");
    return Math.max(
      ...entries.map((entry, i) => {
        const commit = (entry as { commitNumber?: unknown } | null)?.commitNumber;
        if (!Number.isInteger(commit))
          throw new ContentReadError(`${this.path} entry ${i}`, '"commitNumber" must be an integer');
        return commit as number;
      }),
    );
  }
}

/** The files shipped under "assets/json/". */
export const ShippedFiles = {
  familles: new JsonAssetFile("assets/json/familles.json", JSONFamilleDTO),
  produits: new JsonAssetFile("assets/json/produits.json", JSONProduitDTO),
  famillesProduits: new JsonAssetFile("assets/json/familles_produits.json", JSONFamilleProduitDTO),
  videosFamilles: new JsonAssetFile("assets/json/videos_familles.json", JSONVideoFamilleDTO),
  famillesDocuments: new JsonAssetFile("assets/json/familles_documents.json", JSONFamilleDocumentDTO),
  diagnostics: new JsonAssetFile("assets/json/diagnostics.json", JSONDiagnosticDTO),
  ean13: new JsonAssetFile("assets/json/ean13.json", JSONEAN13DTO),
  errors: new JsonAssetFile("assets/json/errors.json", JSONGroupErrorDTO),
} as const;

/** The files of the first import, in the order it reads them. */
export const FIRST_IMPORT_FILES: readonly string[] = [
  ShippedFiles.familles,
  ShippedFiles.produits,
  ShippedFiles.famillesProduits,
  ShippedFiles.videosFamilles,
  ShippedFiles.famillesDocuments,
  ShippedFiles.diagnostics,
  ShippedFiles.ean13,
  ShippedFiles.errors,
].map((file) => file.path);

/** The highest commit of the five differential files: the commit the database holds after the first import. */
export async function assetsLatestCommit(assets: ShippedAssets): Promise<number> {
  const { famillesDocuments, familles, famillesProduits, produits, videosFamilles } = ShippedFiles;
  const commits = await Promise.all(
    [famillesDocuments, familles, famillesProduits, produits, videosFamilles].map((file) =>
      file.maxCommitNumber(assets),
    ),
  );
  return Math.max(...commits);
}
