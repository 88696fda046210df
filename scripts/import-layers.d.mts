import type { Rule } from "eslint";

/** The rank of each folder of src, bottom first. */
export const SUBSYSTEM_RANKS: Readonly<Record<string, number>>;

/** The rule "imports point down" for the files under `srcRoot`, with the ranks given. */
export function importsPointDown(srcRoot: string, ranks?: Readonly<Record<string, number>>): Rule.RuleModule;
