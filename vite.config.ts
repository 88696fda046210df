import { copyFileSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.js";

/**
 * The shipped configuration file is public/assets/app.env (the simulator's addresses). A production build takes
 * its own: `BRENVAR_ENV_FILE=/path/to/production.env npm run build` writes that file in its place.
 */
function configurationFile(): Plugin {
  let outDir = "dist";
  return {
    name: "brenvar-configuration-file",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const source = process.env.BRENVAR_ENV_FILE;
      if (!source) return;
      if (!existsSync(source)) throw new Error(`BRENVAR_ENV_FILE ${source} does not exist`);
      copyFileSync(source, resolve(outDir, "assets/app.env"));
    },
  };
}

/** The browser build's in-app browser loads its pages through the simulator's route, on the app's own origin. */
const inAppBrowserRoute = { "/webview-proxy": "http://127.0.0.1:4510" };

const firebaseUnavailable = fileURLToPath(new URL("src/core/platform/web/firebase-unavailable.ts", import.meta.url));

export default defineConfig({
  plugins: [react(), configurationFile(), contentSecurityPolicyPlugin()],
  resolve: {
    alias: [{ find: /^firebase\/(messaging|analytics)$/, replacement: firebaseUnavailable }],
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true, proxy: inAppBrowserRoute },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true, proxy: inAppBrowserRoute },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: {
    target: "es2022",
    // The build is what the shells ship: no source maps in it.
    sourcemap: false,
    rolldownOptions: {},
  },
});
