import { copyFileSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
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
    // Before the service worker is generated (at the close of the bundle), so that its list has this file's revision.
    writeBundle() {
      const source = process.env.BRENVAR_ENV_FILE;
      if (!source) return;
      if (!existsSync(source)) throw new Error(`BRENVAR_ENV_FILE ${source} does not exist`);
      copyFileSync(source, resolve(outDir, "assets/app.env"));
    },
  };
}

/**
 * The browser build's in-app browser loads its pages through the simulator's route, on the app's own origin
 * (`WEB_VIEW_PROXY_PATH` of src/core/platform/web/web-view-protocol.ts).
 */
const WEB_VIEW_PROXY_PATH = "/webview-proxy";
const inAppBrowserRoute = { [WEB_VIEW_PROXY_PATH]: "http://127.0.0.1:4510" };

/**
 * The browser build works offline after one visit: a service worker, generated at build time from the build's own
 * file list, keeps every file of the build (the app shell, lazily loaded chunks, the shipped JSON files, images,
 * fonts, the SQLite and pdf.js files and the configuration file), each under its revision, so that a new build
 * replaces what changed. The app registers it in the browser only (src/core/platform/web/offline-files.ts); the
 * native shells have their files on the device. Pages of the in-app browser's route are never taken from it.
 */
const offlineFiles = VitePWA({
  injectRegister: false,
  registerType: "autoUpdate",
  manifest: false,
  workbox: {
    globPatterns: ["**/*"],
    globIgnores: ["**/*.map"],
    // Only the files Vite names by their content ("assets/index-BTSh_GCW.js") go without a revision; the shipped
    // files under public/assets/ (the configuration file, the JSON files, images) keep their names from build to
    // build, so they need one to be replaced when they change.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    // No file of the build may be left out for its size: a file missing offline breaks the app there.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    navigateFallback: "index.html",
    navigateFallbackDenylist: [new RegExp(`^${WEB_VIEW_PROXY_PATH}(/|\\?|$)`)],
    cleanupOutdatedCaches: true,
    // A new build takes over at once; the page that registered it reloads then (registerType "autoUpdate").
    skipWaiting: true,
    clientsClaim: true,
  },
});

const firebaseUnavailable = fileURLToPath(new URL("src/core/platform/web/firebase-unavailable.ts", import.meta.url));

export default defineConfig({
  plugins: [react(), configurationFile(), contentSecurityPolicyPlugin(), offlineFiles],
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
