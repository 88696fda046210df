import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqlError, type SqlValue } from "../sql-database";
import { PackedKind, type PackedRows } from "./packed-rows";

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The destructor argument that tells SQLite the bound bytes stay in place until the next binding. */
const SQLITE_STATIC = 0;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_LIMIT = 2 ** 63;
/** The most UTF-8 bytes one UTF-16 code unit turns into. */
const MAX_BYTES_PER_UNIT = 3;

/** The C functions of the SQLite WASM build, called with plain numbers and pointers. */
interface CFunctions {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
}

/**
 * Runs prepared statements with their arguments bound through SQLite's own C functions. The texts and bytes of one
 * execution are written once into a scratch buffer in WASM memory and bound where they lie (no copy by SQLite, no
 * allocation per value); numbers are bound as integers when whole and within 64 bits, as reals otherwise; null and
 * undefined as NULL. The buffer's pointer is never null, so an empty text or blob stays empty rather than NULL.
 * The object wrapper's binding, which allocates and frees every text, is several times slower.
 */
export class StatementBinder {
  private readonly c: CFunctions;
  private readonly encoder = new TextEncoder();
  private scratch = 0;
  private scratchSize = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: number,
  ) {
    this.c = sqlite3.wasm.exports as CFunctions;
  }

  /**
   * Runs the statement once for every `width` values of `values`, in order: binds them, steps once, resets.
   * The statement must take exactly `width` values. The first failure stops and is thrown with SQLite's message.
   */
  runRows(stmt: number, values: readonly SqlValue[], width: number): void {
    this.checkWidth(stmt, width, values.length);
    for (let offset = 0; offset < values.length; offset += width) this.runRow(stmt, values, offset, width);
  }

  /** Runs the statement once with these arguments, exactly as many as it takes. */
  run(stmt: number, args: readonly SqlValue[]): void {
    const expected = this.c.sqlite3_bind_parameter_count(stmt);
    if (args.length !== expected) throw new SqlError(`The statement takes ${expected} values; ${args.length} were given`);
    this.runRow(stmt, args, 0, args.length);
  }

  /** As `runRows`, from rows packed for the crossing to the worker, read where they lie. */
  runPacked(stmt: number, rows: PackedRows): void {
    const { width, kinds, numbers, texts, textLengths, blobs } = rows;
    this.checkWidth(stmt, width, kinds.length);
    let number = 0;
    let text = 0;
    let textAt = 0;
    let blob = 0;
    for (let offset = 0; offset < kinds.length; offset += width) {
      let bytes = 1;
      for (let i = offset, t = text, b = blob; i < offset + width; i++) {
        if (kinds[i] === PackedKind.text) bytes += textLengths[t++]! * MAX_BYTES_PER_UNIT;
        else if (kinds[i] === PackedKind.blob) bytes += blobs[b++]!.byteLength;
      }
      this.reserve(bytes);
      let at = this.scratch;
      for (let i = 0; i < width; i++) {
        const index = i + 1;
        switch (kinds[offset + i]) {
          case PackedKind.text: {
            const units = textLengths[text++]!;
            at = this.bindText(stmt, index, texts, textAt, units, at);
            textAt += units;
            break;
          }
          case PackedKind.number:
            this.bindNumber(stmt, index, numbers[number++]!);
            break;
          case PackedKind.blob:
            at = this.bindBlob(stmt, index, blobs[blob++]!, at);
            break;
          default:
            this.check(this.c.sqlite3_bind_null(stmt, index));
        }
      }
      this.step(stmt);
    }
  }

  /** Gives the scratch buffer back; the binder is not used afterwards. */
  free(): void {
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }

  /** Binds the `width` values of `values` from `offset`, steps once, resets. */
  private runRow(stmt: number, values: readonly SqlValue[], offset: number, width: number): void {
    this.reserve(rowBytes(values, offset, width));
    let at = this.scratch;
    for (let i = 0; i < width; i++) at = this.bindValue(stmt, i + 1, values[offset + i], at);
    this.step(stmt);
  }

  private checkWidth(stmt: number, width: number, values: number): void {
    const expected = this.c.sqlite3_bind_parameter_count(stmt);
    if (width !== expected || width < 1 || values % width !== 0)
      throw new SqlError(`The statement takes ${expected} values per row; ${values} values in rows of ${width} were given`);
  }

  /** Binds one value at `index`; its text or bytes go to the scratch buffer at `at`. Returns where the next go. */
  private bindValue(stmt: number, index: number, value: SqlValue | undefined, at: number): number {
    if (typeof value === "string") return this.bindText(stmt, index, value, 0, value.length, at);
    if (typeof value === "number") this.bindNumber(stmt, index, value);
    else if (value === null || value === undefined) this.check(this.c.sqlite3_bind_null(stmt, index));
    else if (value instanceof Uint8Array) return this.bindBlob(stmt, index, value, at);
    else throw new SqlError(`A value of type ${typeof value} cannot be bound`);
    return at;
  }

  /** Binds the `units` code units of `source` from `start` as UTF-8 text written at `at`. */
  private bindText(stmt: number, index: number, source: string, start: number, units: number, at: number): number {
    const heap = this.sqlite3.wasm.heap8u();
    let written = 0;
    // ASCII text is copied unit by unit; from the first other character on, the encoder takes over.
    for (; written < units; written++) {
      const unit = source.charCodeAt(start + written);
      if (unit >= 0x80) break;
      heap[at + written] = unit;
    }
    if (written < units) {
      const rest = source.slice(start + written, start + units);
      written += this.encoder.encodeInto(rest, heap.subarray(at + written, this.scratch + this.scratchSize)).written;
    }
    this.check(this.c.sqlite3_bind_text(stmt, index, at, written, SQLITE_STATIC));
    return at + written;
  }

  private bindNumber(stmt: number, index: number, value: number): void {
    if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
      this.check(this.c.sqlite3_bind_int(stmt, index, value));
    } else if (Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT) {
      this.check(this.sqlite3.capi.sqlite3_bind_int64(stmt, index, BigInt(value)));
    } else {
      this.check(this.c.sqlite3_bind_double(stmt, index, value));
    }
  }

  private bindBlob(stmt: number, index: number, value: Uint8Array, at: number): number {
    this.sqlite3.wasm.heap8u().set(value, at);
    this.check(this.c.sqlite3_bind_blob(stmt, index, at, value.byteLength, SQLITE_STATIC));
    return at + value.byteLength;
  }

  /** Steps the bound statement once and resets it; a failure is thrown with SQLite's message. */
  private step(stmt: number): void {
    const rc = this.c.sqlite3_step(stmt);
    const failure = rc === SQLITE_DONE || rc === SQLITE_ROW ? undefined : this.failure();
    this.c.sqlite3_reset(stmt);
    if (failure) throw failure;
  }

  private check(rc: number): void {
    if (rc !== SQLITE_OK) throw this.failure();
  }

  /** Makes the scratch buffer hold at least `bytes` bytes. */
  private reserve(bytes: number): void {
    if (bytes <= this.scratchSize) return;
    const size = Math.max(bytes, this.scratchSize * 2, 4096);
    const wasm = this.sqlite3.wasm;
    if (this.scratch !== 0) wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
    this.scratch = wasm.alloc(size);
    this.scratchSize = size;
  }

  private failure(): SqlError {
    return new SqlError(this.sqlite3.capi.sqlite3_errmsg(this.db));
  }
}

/** The most scratch bytes one execution's values can take (at least one, so the buffer always exists). */
function rowBytes(values: readonly SqlValue[], offset: number, width: number): number {
  let bytes = 1;
  for (let i = offset; i < offset + width; i++) {
    const value = values[i];
    if (typeof value === "string") bytes += value.length * MAX_BYTES_PER_UNIT;
    else if (value instanceof Uint8Array) bytes += value.byteLength;
  }
  return bytes;
}
