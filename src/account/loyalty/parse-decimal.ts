const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written with a point; any other text (a decimal comma, words) fails. */
export function parseDecimal(value: string): number {
  if (!DECIMAL.test(value)) throw new SyntaxError(`Invalid number: "${value}"`);
  return Number(value);
}
