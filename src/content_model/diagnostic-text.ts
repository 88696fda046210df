/** The three texts cut out of a stored diagnostic, in the order `parseDiagnosticText` returns them. */
export type DiagnosticTexts = readonly [cause: string, remede: string, symptome: string];

function cleanPart(part: string, keyword: string): string {
  return part
    .split(keyword)
    .join("")
    .replaceAll('"', "")
    .replace(",", "")
    .replaceAll("[[", "")
    .replaceAll("]]", "");
}

/**
 * Cuts a stored diagnostic, written as `[["symptome","..."],["cause","..."],["remede","..."]]`, into its
 * cause, remedy and symptom. A kind that the text does not hold is "", and a later part of a kind replaces an
 * earlier one. Never fails.
 */
export function parseDiagnosticText(text: string): DiagnosticTexts {
  const normalised = text
    .replace(/\s+\[/g, "[")
    .replace(/\\n/g, "")
    .replace(/\n/g, "")
    .replace(/\\t/g, "")
    .trim();
  let cause = "";
  let remede = "";
  let symptome = "";
  for (const part of normalised.split("],[")) {
    if (part.includes("symptome")) symptome = cleanPart(part, "symptome");
    else if (part.includes("remede")) remede = cleanPart(part, "remede");
    else if (part.includes("cause")) cause = cleanPart(part, "cause");
  }
  return [cause, remede, symptome];
}
