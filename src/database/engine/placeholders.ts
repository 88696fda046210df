/** One "?" per item, joined by ",": the inside of an IN list whose items are all bound arguments. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => "?").join(",");
}
