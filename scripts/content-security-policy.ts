// The Content-Security-Policy of a build, written into its index.html as a meta element (the one way that reaches
// both the browser build and the files that Capacitor serves inside the shells).
//
// Why each source is there:
// - script-src 'unsafe-eval': the records facility (src/core/records/codegen.ts) makes the class, reader and
//   writer of each record type with `new Function` when the type is declared. The generated code stores and
//   loads named properties, which keeps reading rows as fast as a hand-written mapping (`npm run bench`); the same
//   work done by generic closures over the field list is several times slower. Only field names checked as
//   identifiers and JSON-quoted wire keys of the app's own schemas enter that code, never data.
// - script-src 'wasm-unsafe-eval': SQLite, pdf.js's decoders and calculator functions and the browser build's
//   barcode decoder are WebAssembly.
// - worker-src 'self': the SQLite worker and the pdf.js worker are files of the build.
// - connect-src: the app's own files (configuration, pdf.js fonts, maps and wasm, the barcode decoder's wasm, the
//   in-app browser's cookie route) and every service of the configuration file the build ships (the simulator's
//   addresses in the development one); any https address too, because documents are downloaded from the addresses
//   the content names.
// - img-src: files of the build, pictures made on the device (blob:, data:), and pictures the content names
//   (https, or a service of the configuration).
// - media-src: the tutorial videos, played from the files the video host's player configuration names (https, or
//   a service of the configuration).
// - style-src: the app's stylesheets, and by its hash each style element of index.html (the launch screen's). No
//   inline style otherwise: the app sets styles through the DOM (element.style), which the policy does not govern.
// - frame-src 'self': the in-app browser of the browser build shows its pages through a route of the app's origin.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { parseEnvText } from "../src/core/config/env-config.js";

/** The http and https origins named by the values of a configuration text, in the order they first appear. */
export function configuredOrigins(envText: string): string[] {
  const origins = new Set<string>();
  for (const value of parseEnvText(envText).values()) {
    if (!/^https?:\/\//i.test(value.trim())) continue;
    try {
      origins.add(new URL(value.trim()).origin);
    } catch {
      // Not an address after all.
    }
  }
  return [...origins];
}

/** The hash source of each style element of a page, for its policy to let those and no other inline style in. */
export function inlineStyleHashes(html: string): string[] {
  return Array.from(
    html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi),
    ([, css = ""]) => `'sha256-${createHash("sha256").update(css, "utf8").digest("base64")}'`,
  );
}

/** The policy for an app whose configuration file has the given text, and whose page has the given style hashes. */
export function contentSecurityPolicy(envText: string, styleHashes: readonly string[] = []): string {
  const services = configuredOrigins(envText);
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"],
    ["worker-src", "'self'"],
    ["connect-src", "'self'", ...services, "https:"],
    ["img-src", "'self'", "data:", "blob:", ...services, "https:"],
    ["media-src", "'self'", ...services, "https:"],
    ["style-src", "'self'", ...styleHashes],
    ["font-src", "'self'", "data:"],
    ["frame-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map((d) => d.join(" ")).join("; ");
}

/**
 * Writes the policy into the built index.html, from the configuration file the build ships: the one named by
 * BRENVAR_ENV_FILE, else public/assets/app.env. The dev server gets none (its module loader runs inline code).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: "brenvar-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const file =
          process.env.BRENVAR_ENV_FILE ?? fileURLToPath(new URL("../public/assets/app.env", import.meta.url));
        if (!existsSync(file)) throw new Error(`configuration file ${file} does not exist`);
        return [
          {
            tag: "meta",
            attrs: {
              "http-equiv": "Content-Security-Policy",
              content: contentSecurityPolicy(readFileSync(file, "utf8"), inlineStyleHashes(html)),
            },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
