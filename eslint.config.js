import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import prettier from "eslint-config-prettier";
import globals from "globals";
import path from "node:path";

/**
 * The layers of src, bottom first: a file imports from its own layer or one below, never from one above. The
 * features (every other folder of src) sit between the content model and the app's top.
 */
const LAYERS = { core: 0, content_model: 1, app: 3 };
const FEATURE_LAYER = 2;
const srcRoot = path.join(import.meta.dirname, "src");

/** The folder of src that holds `file` (or is `file`); undefined outside src. */
function folderOf(file) {
  const relative = path.relative(srcRoot, file);
  if (relative === "" || relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

const layerOf = (folder) => LAYERS[folder] ?? FEATURE_LAYER;

/** Imports point down: src/core uses no feature and not the app; no feature uses the app. */
const importsPointDown = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const from = folderOf(path.dirname(context.filename));
    if (from === undefined) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const to = folderOf(path.resolve(path.dirname(context.filename), source.value));
      if (to === undefined || to === from || layerOf(to) <= layerOf(from)) return;
      context.report({ node: source, message: `src/${from} may not import from src/${to}: imports point down (app, features, content model, core).` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default tseslint.config(
  {
    ignores: ["dist/**", "dist-e2e/**", "dist-bench/**", "dist-bench-opfs/**", "node_modules/**", "android/**", "ios/**", "public/**", "coverage/**", "test-results/**", "playwright-report/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, layers: { rules: { "imports-point-down": importsPointDown } } },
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
