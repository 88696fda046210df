import type { KnipConfig } from "knip";

const config: KnipConfig = {
  // Beside what the plugins find (the package's scripts, the Vite, Vitest and Playwright configurations): the app,
  // the SQLite worker (started by address), the tests, the simulator, the scripts, the benchmarks and the browser
  // tests.
  // The app's own entries (marked "!") are those of the production check, `knip --production`, which reads only the
  // app's files that are not tests or their helpers, so that code only tests reach shows up there.
  entry: [
    "src/main.tsx!",
    "src/database/engine/wasm/sqlite-worker.ts!",
    // The stand-in of the cloud services in the browser build, put in by the Vite configuration.
    "src/core/platform/web/firebase-unavailable.ts!",
    "src/**/*.test.{ts,tsx}",
    "sim/**/*.test.ts",
    "scripts/*.{mjs,ts}",
    "bench/*.bench.ts",
    "bench/browser/opfs-import.ts",
    "bench/browser/vite.config.ts",
    "e2e/**/*.spec.ts",
    "e2e/**/*.setup.ts",
  ],
  project: [
    "src/**/*.{ts,tsx,css}!",
    "!src/**/*.test.{ts,tsx}!",
    "!src/**/testing.{ts,tsx}!",
    "!src/**/testing/**!",
    "!src/test/**!",
    "!src/**/*.testing.ts!",
    "!src/**/*fixtures.ts!",
    "!src/core/platform/fake/**!",
    "!src/database/test-database.ts!",
    "!src/database/engine/wasm/memory-engine.ts!",
    "sim/**/*.ts",
    "scripts/**/*.{ts,mjs}",
    "bench/**/*.ts",
    "e2e/**/*.ts",
  ],
  // An export its own module uses is part of that module's surface: its tests reach it there.
  ignoreExportsUsedInFile: true,
  // The stylesheets import the fonts.
  compilers: {
    css: (text: string) =>
      [...text.matchAll(/@import\s+["']([^"']+)["']/g)].map(([, source]) => `import "${source}";`).join("\n"),
  },
  // Exports that only tests use and that stay where they are for now: the record facility's errors, builders and
  // serializer, the row codec's reading, and the French texts, which keep the names they are known by; the
  // configuration's reset; and the database's, which its own work reshapes.
  ignoreIssues: {
    "src/core/records/index.ts": ["exports", "types"],
    "src/core/records/registry.ts": ["exports"],
    "src/core/records/schema.ts": ["types"],
    "src/core/texts/index.ts": ["exports", "types"],
    "src/core/config/env-config.ts": ["exports"],
    "src/content_model/index.ts": ["exports"],
    "src/content_model/rows.ts": ["exports"],
    "src/content_model/help_centre/index.ts": ["exports"],
    "src/database/index.ts": ["exports", "types"],
    "src/database/engine/index.ts": ["types"],
    "src/database/schema/database-tables.ts": ["exports"],
  },
  ignoreDependencies: [
    // Its command makes and updates the native projects (cap add, cap sync), run by hand, not by a script.
    "@capacitor/cli",
  ],
};

export default config;
