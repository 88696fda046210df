import { placeholders } from "../engine";

// The two fixed shapes in which a list of identifiers reaches SQL, one bound "?" per identifier, in list order.
// Callers skip the query for an empty list.

/**
 * SQLite parses "a OR b OR c ..." into a tree one level deeper per term and refuses a tree deeper than 1000 levels
 * ("Expression tree is too large"), so a longer list of equality tests is written as the IN list it is equal to.
 */
const MAX_EQUALITY_TERMS = 990;

/** "Uuid = ? OR Uuid = ?"; the IN list of `inList` for more identifiers than SQLite can take that way. */
export function equalsAny(column: string, count: number): string {
  if (count > MAX_EQUALITY_TERMS) return inList(column, count);
  return Array.from({ length: count }, () => `${column} = ?`).join(" OR ");
}

/** "Uuid IN (?,?,?)" */
export function inList(column: string, count: number): string {
  return `${column} IN (${placeholders(count)})`;
}
