import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The build of the OPFS first-import benchmark page, served by `vite preview` on a port of its own.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here("."),
  publicDir: false,
  preview: { host: "127.0.0.1", port: 4175, strictPort: true },
  worker: { format: "es" },
  build: {
    target: "es2022",
    outDir: here("../../dist-bench-opfs"),
    emptyOutDir: true,
    rolldownOptions: { input: here("opfs-import.html") },
  },
});
