/*
 * Guards the code against import cycles by building a graph from the source text and searching it.
 * `sourceFiles` lists a folder's TypeScript files, `resolveImport` turns each relative specifier
 * into a file on disk, and `importCycles` runs the search over the resulting edges. The suite
 * expects no cycle in the real folders, then plants one in a temporary folder to prove that the
 * search can find it.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
const SOURCE = /\.(ts|tsx)$/;
/**
 * Group 1 holds the path of a static import or re-export, group 2 that of a dynamic `import()`.
 * Both must start with "./" or "../", so packages give no edge.
 */
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^;]*?from\s*["'](\.{1,2}\/[^"']+)["']|import\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** The source file a relative import names, as the bundler resolves it; none for assets and other files. */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  // For "./b" the bare path fails `SOURCE`, so "b.ts" is tried next; `isFile` rejects a folder
  // whose name ends like a source file.
  return [base, `${base}.ts`, `${base}.tsx`, path.join(base, "index.ts"), path.join(base, "index.tsx")].find(
    (candidate) => SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** Every import cycle among the files of the folders (each as the list of its files), by Tarjan's algorithm. */
function importCycles(files: readonly string[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    const targets = [...text.matchAll(IMPORT)].flatMap((m) => resolveImport(file, (m[1] ?? m[2])!) ?? []);
    edges.set(file, targets);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    // A target outside `files` has no entry in `edges` and so counts as a leaf.
    for (const target of edges.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    // Only the first file visited of a component keeps `low` equal to its index. With a (0) and b
    // (1) importing each other, b's `low` drops to 0, so b waits on the stack until a pops both.
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(path.relative(root, member));
    } while (member !== file);
    // A component of one file is a cycle only if the file imports itself. Sorting makes the result
    // independent of the visiting order.
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) cycles.push(component.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return cycles;
}

describe("imports", () => {
  it.each(["src", "sim"])("form no cycle among the files of %s", (folder) => {
    expect(importCycles(sourceFiles(path.join(root, folder)))).toEqual([]);
  });

  it("finds a cycle where there is one, and only its files", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "import-cycles-"));
    try {
      writeFileSync(path.join(folder, "a.ts"), 'import { b } from "./b";\nexport const a = () => b;\n');
      writeFileSync(
        path.join(folder, "b.ts"),
        'import { a } from "./a";\nimport { c } from "./c";\nexport const b = [a, c];\n',
      );
      writeFileSync(path.join(folder, "c.ts"), "export const c = 1;\n");
      const cycles = importCycles(sourceFiles(folder)).map((cycle) =>
        cycle.map((file) => path.basename(file)),
      );
      expect(cycles).toEqual([["a.ts", "b.ts"]]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
