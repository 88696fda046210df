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
  // An export its own module uses is part of that module's surface: its tests reach it there. An export only tests
  // use is left out of its folder's index and marked `@internal`, which the production check passes over.
  ignoreExportsUsedInFile: true,
  // The stylesheets import the fonts.
  compilers: {
    css: (text: string) =>
      [...text.matchAll(/@import\s+["']([^"']+)["']/g)].map(([, source]) => `import "${source}";`).join("\n"),
  },
  ignoreDependencies: [
    // Its command makes and updates the native projects (cap add, cap sync), run by hand, not by a script.
    "@capacitor/cli",
  ],
};

export default config;
