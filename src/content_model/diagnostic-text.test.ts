/*
 * Pins down how a stored diagnostic text is cut into cause, remedy and symptom, including the
 * results for irregular text. Each case gives a text and the three expected strings in that order,
 * which differs from the order in the text.
 */
import { describe, expect, it } from "vitest";
import { parseDiagnosticText } from "./diagnostic-text";

describe("parseDiagnosticText", () => {
  // In the second case the blank before an inner "[" is dropped, so the split on "],[" still
  // works, but the final "] ]" is not the "]]" that gets stripped and stays in the cause. In
  // "cause des symptomes" the symptom test comes first, and removing the keyword everywhere leaves
  // "cause des s".
  it.each([
    {
      name: "three compact pairs",
      text: '[["symptome","Ne chauffe plus"],["cause","Fusible coupé"],["remede","Changer le fusible"]]',
      expected: ["Fusible coupé", "Changer le fusible", "Ne chauffe plus"],
    },
    {
      name: "blanks after commas and inside the outer brackets stay, a missing remede is empty",
      text: '[ ["symptome", "Ne chauffe plus"], ["cause", "Fusible coupé"] ]',
      expected: [" Fusible coupé] ]", "", " Ne chauffe plus"],
    },
    {
      name: "commas inside a value stay",
      text: '[["symptome","S"],["cause","Sonde, câble ou carte, au choix"],["remede","R"]]',
      expected: ["Sonde, câble ou carte, au choix", "R", "S"],
    },
    {
      name: "a literal backslash-n and a real line break join the words, a tab stays",
      text: '[["symptome","Eau\\nfroide"],\n["cause","Thermostat\nbloqué"],["remede","Régler\tla consigne"]]',
      expected: ["Thermostatbloqué", "Régler\tla consigne", "Eaufroide"],
    },
    {
      name: "literal backslash-t is removed",
      text: '[["symptome","Bruit\\tfort"]]',
      expected: ["", "", "Bruitfort"],
    },
    {
      name: "capitalised or accented keywords are skipped",
      text: '[["Symptome","S"],["Cause","C"],["remède","R"]]',
      expected: ["", "", ""],
    },
    {
      name: "a part with symptome and cause is a symptome, and every symptome is removed",
      text: '[["symptome","cause des symptomes"]]',
      expected: ["", "", "cause des s"],
    },
    {
      name: "a later part of the same kind wins",
      text: '[["cause","Première"],["cause","Seconde"]]',
      expected: ["Seconde", "", ""],
    },
    { name: "empty text", text: "", expected: ["", "", ""] },
    { name: "no keyword", text: "Aucun diagnostic", expected: ["", "", ""] },
  ])("$name", ({ text, expected }) => {
    expect(parseDiagnosticText(text)).toEqual(expected);
  });
});
