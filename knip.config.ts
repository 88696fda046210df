import type { KnipConfig } from "knip";

const config: KnipConfig = {
  // Beside what the plugins find (the package's scripts, the Vite, Vitest and Playwright configurations): the app,
  // the SQLite worker (started by address), the tests, the simulator, the scripts, the benchmarks and the browser
  // tests.
  entry: [
    "src/main.tsx",
    "src/database/engine/wasm/sqlite-worker.ts",
    "src/**/*.test.{ts,tsx}",
    "sim/**/*.test.ts",
    "scripts/*.{mjs,ts}",
    "bench/*.bench.ts",
    "bench/browser/opfs-import.ts",
    "bench/browser/vite.config.ts",
    "e2e/**/*.spec.ts",
    "e2e/**/*.setup.ts",
  ],
  project: ["src/**/*.{ts,tsx,css}", "sim/**/*.ts", "scripts/**/*.{ts,mjs}", "bench/**/*.ts", "e2e/**/*.ts"],
  // An export its own module uses is part of that module's surface: its tests reach it there.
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
