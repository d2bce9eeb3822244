import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Feature folders: each may import the core, the platform layer, the widgets and
// another feature's public module (its index), never another feature's files.
const FEATURES = [
  "account",
  "business",
  "community",
  "datasheets",
  "documents",
  "education",
  "events",
  "home",
  "mynotes",
  "notes",
  "openbox",
  "promotions",
  "search",
];
const anyFeature = FEATURES.flatMap((f) => [`**/${f}`, `**/${f}/**`]);
// `import { z } from "zod/mini"` drags every locale of zod into the bundle.
const zodPaths = [
  { name: "zod", message: 'Records use zod/mini: import * as z from "zod/mini".' },
];
const featureInternals = (own) =>
  FEATURES.filter((f) => f !== own).flatMap((f) => [`../${f}/*`, `../../${f}/*`]);

export default tseslint.config(
  { ignores: ["dist", "dist-*", "android", "node_modules", "coverage"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "no-restricted-imports": ["error", { paths: zodPaths }],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportDeclaration[source.value='zod/mini'] > ImportSpecifier",
          message: 'Import the namespace: import * as z from "zod/mini" (named imports pull in every locale).',
        },
      ],
    },
  },
  {
    files: ["src/core/**", "src/platform/**", "src/widgets/**"],
    ignores: ["src/widgets/gallery/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: zodPaths,
          patterns: [
            {
              group: anyFeature,
              caseSensitive: true,
              message: "core, platform and widgets import no feature.",
            },
            {
              group: ["**/registry", "**/services", "**/appScreens", "**/MyApp"],
              caseSensitive: true,
              message: "core, platform and widgets do not import the app's wiring.",
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: zodPaths,
          patterns: [
            {
              group: featureInternals(feature),
              caseSensitive: true,
              message: "Import another feature through its public module (its index) only.",
            },
          ],
        },
      ],
    },
  })),
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { ecmaVersion: 2023, sourceType: "module", globals: { ...globals.node } },
  },
);
