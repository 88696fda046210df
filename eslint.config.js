/*
 * Sets the lint rules for the whole project, and uses them to guard its architecture as well as
 * its style. A local rule, built with the absolute path of `src`, checks the direction of imports
 * between layers. Two built-in rules are given project-specific patterns: one keeps platform
 * plugins behind their ports, the other keeps build flags such as `import.meta.env.DEV` in the
 * entry point.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import prettier from "eslint-config-prettier";
import globals from "globals";
import path from "node:path";
import { importsPointDown } from "./scripts/import-layers.mjs";

/**
 * Order matters: for a given file, a later entry overrides an earlier one. The exception for
 * `src/core/platform` must therefore follow the entry that forbids plugin imports, and `prettier`
 * comes last to switch off formatting rules turned on before it. The first entry holds nothing but
 * `ignores`, which makes it apply to every entry.
 */
export default tseslint.config(
  {
    ignores: ["dist/**", "dist-e2e/**", "dist-bench/**", "dist-bench-opfs/**", "node_modules/**", "android/**", "ios/**", "public/**", "coverage/**", "test-results/**", "playwright-report/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, layers: { rules: { "imports-point-down": importsPointDown(path.join(import.meta.dirname, "src")) } } },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "layers/imports-point-down": "error",
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@capacitor/*", "@capacitor-community/*", "@capacitor-firebase/*", "@capacitor-mlkit/*", "@aparajita/*", "@capawesome/*", "@capgo/*", "capacitor-native-settings"],
              message: "Platform plugins are reached only through the ports of src/core/platform.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/core/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // The build `npm start` serves and the one the browser tests run differ by their test hooks only: the flags of
    // the kind of build are read in the entry point alone, never where a policy, a limit or a feature is decided.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/main.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "MemberExpression[object.type='MemberExpression'][object.object.type='MetaProperty'][object.property.name='env'][property.name=/^(DEV|PROD|MODE|SSR|VITE_TEST_HOOKS)$/]",
          message: "The kind of build is read in src/main.tsx only: the served and the tested builds behave alike.",
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
