/*
 * Runs the layering rule through ESLint's `Linter` on snippets of code and compares the messages
 * it reports. `lint` places each snippet at a path under an imaginary `srcRoot`, since the rule
 * judges the paths alone and needs no file on disk. The cases cover allowed imports, upward ones,
 * reaches past a subsystem's index and folders without a rank.
 */
import { Linter } from "eslint";
import path from "node:path";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { importsPointDown, SUBSYSTEM_RANKS } from "./import-layers.mjs";

const srcRoot = path.resolve("/project/src");

/** The rule's messages for one file of src holding `code`. */
function lint(file: string, code: string): string[] {
  // `cwd` must contain `srcRoot`: the `files` patterns of a flat config match paths relative to
  // it.
  const linter = new Linter({ configType: "flat", cwd: "/project" });
  const config: Linter.Config[] = [
    {
      files: ["**/*.ts", "**/*.tsx"],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: { rules: { "imports-point-down": importsPointDown(srcRoot) } } },
      rules: { "layers/imports-point-down": "error" },
    },
  ];
  // A syntax error in a snippet also comes back as a message, so an empty list means that the code
  // parsed too.
  return linter.verify(code, config, { filename: path.join(srcRoot, file) }).map((m) => m.message);
}

describe("imports point down", () => {
  it.each([
    ["a lower subsystem", "search/screen/view.ts", 'import { A } from "../../database";'],
    ["the content model", "database/table/access.ts", 'import { A } from "../../content_model/help_centre";'],
    ["its own folder", "catalogue/home/view.ts", 'import { A } from "../dashboard";'],
    ["a package", "core/state/hooks.ts", 'import { useState } from "react";'],
    ["another subsystem's index", "search/screen/view.ts", 'import { A } from "../../catalogue/index";'],
    ["any file of core", "search/screen/view.ts", 'import { A } from "../../core/ui/app-bar/app-bar-view";'],
    ["a file inside a subsystem, from the app", "app/routes.tsx", 'import { A } from "../catalogue/home";'],
    [
      "the app, from the entry point",
      "main.tsx",
      'import { startApplication } from "./app/start-application";',
    ],
    ["a higher subsystem, from a test", "database/x.test.ts", 'import { A } from "../search";'],
    [
      "a higher subsystem, from a test helper",
      "sync/testing/harness.ts",
      'import { A } from "../../help_centre/api";',
    ],
  ])("lets a file import from %s", (_case, file, code) => {
    expect(lint(file, code)).toEqual([]);
  });

  it.each([
    ["import", 'import { A } from "../../help_centre/model";'],
    ["type import", 'import type { A } from "../../help_centre/model";'],
    ["re-export", 'export { A } from "../../help_centre/model";'],
    ["export of everything", 'export * from "../../help_centre";'],
    ["dynamic import", 'const m = import("../../help_centre");'],
  ])("refuses an upward %s", (_case, code) => {
    // The importing file's rank comes from the first folder below src, here database (2), not from
    // its inner help_centre folder. The target is help_centre (6), so the import points up. That
    // check precedes the one on the index, hence a single message even for "/model".
    expect(lint("database/help_centre/source.ts", code)).toEqual([
      "src/database may not import from src/help_centre, which is above it: imports point down.",
    ]);
  });

  it("fails one side of any cycle between two subsystems", () => {
    const ranked = Object.keys(SUBSYSTEM_RANKS);
    for (const a of ranked) {
      for (const b of ranked) {
        // A name with a dot, such as "main.tsx", is a file and cannot hold `x/file.ts`.
        if (a === b || a.includes(".") || b.includes(".")) continue;
        const aToB = lint(`${a}/x/file.ts`, `import { B } from "../../${b}";`).length;
        const bToA = lint(`${b}/x/file.ts`, `import { A } from "../../${a}";`).length;
        // Between core (0) and sync (3), only core's import is refused, giving 1 + 0. Two folders
        // of equal rank would give 0 and fail here, so this keeps the ranks of the folders
        // distinct.
        expect(aToB + bToA, `${a} <-> ${b}`).toBeGreaterThan(0);
      }
    }
  });

  it("refuses a file inside another subsystem", () => {
    // The direction is allowed, search (7) to catalogue (5); the refusal comes from naming a path
    // other than catalogue's index.
    expect(lint("search/screen/view.ts", 'import { A } from "../../catalogue/favourites";')).toEqual([
      "src/search reaches src/catalogue only through its index.ts.",
    ]);
  });

  it("refuses an import between a folder without a rank and a subsystem", () => {
    expect(lint("newfolder/file.ts", 'import { A } from "../core";')).toEqual([
      "src/newfolder has no rank among the subsystems: give it one in scripts/import-layers.mjs.",
    ]);
  });
});
