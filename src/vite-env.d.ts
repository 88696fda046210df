/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * "1" in the build made for the end-to-end tests, which adds their hooks (src/app/test-hooks.ts) and nothing else;
   * read in src/main.tsx only.
   */
  readonly VITE_TEST_HOOKS?: string;
}
