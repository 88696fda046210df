/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /** "1" in the builds made for the end-to-end tests. */
  readonly VITE_E2E?: string;
}
