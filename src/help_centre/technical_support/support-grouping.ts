import type { Diagnostic, Error as ProductError } from "../../content_model";
import { ImmutableList, valueEquals } from "../../core/records";

/** The fault categories of the diagnostics, in the order their positions give them. */
export const DIAGNOSTIC_CATEGORIES = [
  "Chauffage d'ambiance défaillant",
  "Défaut de regulation, confort insuffisant",
  "Appareil bruyant",
  "Dégradation anormale de l'environnement (fumée, odeur, coloration de l'eau, ...)",
  "Production d'eau chaude sanitaire défaillante",
] as const;

/** Fault category → its diagnostics, categories in the order of their first diagnostic. */
export type DiagnosticsByCategory = ReadonlyMap<string, ImmutableList<Diagnostic>>;

/** Error code → its possible cases, codes in their display order. */
export type ErrorsByCode = ReadonlyMap<string, ImmutableList<ProductError>>;

/**
 * The diagnostics by fault category, in list order. The stored rows carry no category: a diagnostic's category is
 * the one at its position in the list (counted from 0, modulo the five categories), a diagnostic equal to an
 * earlier one taking the position of the first of them.
 */
export function groupDiagnosticsByCategory(diagnostics: Iterable<Diagnostic>): DiagnosticsByCategory {
  const seen: Diagnostic[] = [];
  const groups = new Map<string, Diagnostic[]>();
  for (const diagnostic of diagnostics) {
    let position = seen.findIndex((earlier) => valueEquals(earlier, diagnostic));
    if (position < 0) position = seen.length;
    seen.push(diagnostic);
    const category = DIAGNOSTIC_CATEGORIES[position % DIAGNOSTIC_CATEGORIES.length]!;
    const group = groups.get(category);
    if (group) group.push(diagnostic);
    else groups.set(category, [diagnostic]);
  }
  return new Map([...groups].map(([category, list]) => [category, ImmutableList.adopt(list)]));
}

/** Texts compared by their UTF-16 code units: upper case before lower case, accented letters after the others. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareByLabel(a: ProductError, b: ProductError): number {
  return compareText(a.label, b.label);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The code read as a whole number (an optional sign, spaces around ignored); none for any other text. */
function wholeNumber(code: string): bigint | undefined {
  return WHOLE_NUMBER.test(code) ? BigInt(code.trim()) : undefined;
}

/**
 * Whole-number codes first, by value (2 before 10), then every other code (as "E5") by its text; codes of equal
 * value are ordered by their text.
 */
export function compareByNumericCode(a: string, b: string): number {
  const x = wholeNumber(a);
  const y = wholeNumber(b);
  if (x !== undefined && y !== undefined && x !== y) return x < y ? -1 : 1;
  if (x !== undefined && y === undefined) return -1;
  if (x === undefined && y !== undefined) return 1;
  return compareText(a, b);
}

/**
 * The errors that have at least one action, by code: each code's errors sorted by label, the codes ordered by
 * `compareByNumericCode`.
 */
export function groupErrorsByCode(errors: Iterable<ProductError>): ErrorsByCode {
  const groups = new Map<string, ProductError[]>();
  for (const error of errors) {
    if (error.actions.length === 0) continue;
    const group = groups.get(error.code);
    if (group) group.push(error);
    else groups.set(error.code, [error]);
  }
  return new Map(
    [...groups]
      .sort(([a], [b]) => compareByNumericCode(a, b))
      .map(([code, list]) => [code, ImmutableList.adopt(list.sort(compareByLabel))]),
  );
}
