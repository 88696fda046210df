import path from "node:path";

/**
 * The subsystems of src, bottom first, each on a rank of its own: a file imports from its own folder or from a
 * folder of a lower rank, never from one above. One rank per folder means that no two folders can import each
 * other, so no import cycle can join two subsystems.
 */
export const SUBSYSTEM_RANKS = {
  core: 0,
  content_model: 1,
  database: 2,
  sync: 3,
  account: 4,
  catalogue: 5,
  help_centre: 6,
  search: 7,
  app: 8,
  // The entry point and the set-up of the component tests sit on top.
  "main.tsx": 9,
  test: 9,
};

/** Folders whose files any folder above may import directly; another subsystem is reached only through its index. */
const OPEN_FOLDERS = new Set(["core", "content_model"]);
/** The top, which builds every subsystem and may reach into each. */
const TOP_FOLDERS = new Set(["app", "main.tsx", "test"]);

/** The folder of `srcRoot` that holds `file` (or is `file`); undefined outside it. */
function folderOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative === "" || relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

/** Tests and their helpers: no file of the app imports them, so they join no cycle and may use any subsystem. */
const TEST_FILE = /(\.test\.[jt]sx?$)|((^|[\\/])testing(\.[jt]sx?$|[\\/]))/;

/** Whether `target` (an import's path, without extension) names the index of the subsystem `folder`. */
function isIndexOf(srcRoot, folder, target) {
  const relative = path.relative(path.join(srcRoot, folder), target).replace(/\.[jt]sx?$/, "");
  return relative === "" || relative === "index";
}

/** The rule "imports point down" for the files under `srcRoot`, with the ranks given. */
export function importsPointDown(srcRoot, ranks = SUBSYSTEM_RANKS) {
  const rankOf = (folder) => (Object.hasOwn(ranks, folder) ? ranks[folder] : undefined);
  return {
    meta: { type: "problem", schema: [] },
    create(context) {
      const from = folderOf(srcRoot, context.filename);
      if (from === undefined || TEST_FILE.test(path.relative(srcRoot, context.filename))) return {};
      const fromRank = rankOf(from);
      const check = (node) => {
        const source = node.source;
        if (
          !source ||
          source.type !== "Literal" ||
          typeof source.value !== "string" ||
          !source.value.startsWith(".")
        )
          return;
        const target = path.resolve(path.dirname(context.filename), source.value);
        const to = folderOf(srcRoot, target);
        if (to === undefined || to === from) return;
        const toRank = rankOf(to);
        if (fromRank === undefined || toRank === undefined) {
          const unranked = fromRank === undefined ? from : to;
          context.report({
            node: source,
            message: `src/${unranked} has no rank among the subsystems: give it one in scripts/import-layers.mjs.`,
          });
        } else if (toRank > fromRank) {
          context.report({
            node: source,
            message: `src/${from} may not import from src/${to}, which is above it: imports point down.`,
          });
        } else if (!OPEN_FOLDERS.has(to) && !TOP_FOLDERS.has(from) && !isIndexOf(srcRoot, to, target)) {
          context.report({
            node: source,
            message: `src/${from} reaches src/${to} only through its index.ts.`,
          });
        }
      };
      return {
        ImportDeclaration: check,
        ExportNamedDeclaration: check,
        ExportAllDeclaration: check,
        ImportExpression: check,
      };
    },
  };
}
