import { placeholders } from "../engine";

// The two fixed shapes in which a list of identifiers reaches SQL, one bound "?" per identifier, in list order.
// Callers skip the query for an empty list.

/** "Uuid = ? OR Uuid = ?" */
export function equalsAny(column: string, count: number): string {
  return Array.from({ length: count }, () => `${column} = ?`).join(" OR ");
}

/** "Uuid IN (?,?,?)" */
export function inList(column: string, count: number): string {
  return `${column} IN (${placeholders(count)})`;
}
