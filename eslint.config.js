import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { readdirSync } from "node:fs";
import { dirname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const rootDir = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(rootDir, "src");
/** The shared layers, each with the layers it may import besides itself. */
const LAYERS = { platform: [], core: ["platform"], widgets: ["core", "platform"] };
/** Folders of src/ that are neither a layer nor a feature. */
const NOT_FEATURES = new Set([...Object.keys(LAYERS), "test"]);
// Every other folder of src/ is a feature, so a new section gets the feature rule
// without being listed anywhere.
const FEATURES = new Set(
  readdirSync(srcDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !NOT_FEATURES.has(e.name))
    .map((e) => e.name),
);

/** Where a file of src/ stands: its top folder and the rest of its path. */
function place(file) {
  const parts = relative(srcDir, file).split(sep);
  if (parts[0] === ".." || parts[0] === "") return null;
  const [top, ...rest] = parts;
  if (rest.length === 0 && !FEATURES.has(top) && !NOT_FEATURES.has(top)) return { kind: "wiring" };
  // The widget gallery is a development page that wires the whole app, as main.tsx does.
  if (top === "widgets" && rest[0] === "gallery") return { kind: "wiring" };
  if (top in LAYERS) return { kind: "layer", name: top, rest };
  if (top === "test") return { kind: "test" };
  return { kind: "feature", name: top, rest };
}

const isPublicModule = (rest) => rest.length === 0 || /^index(\.tsx?)?$/.test(rest.join("/"));

/**
 * The file an import names: relative to the importing file, or absolute (a path of
 * the machine, or one from the project's root as the bundler reads "/src/...").
 * Null for a package.
 */
function imported(fromFile, source) {
  const path = source.split("?")[0];
  if (path.startsWith(".")) return resolve(dirname(fromFile), path);
  if (!path.startsWith("/")) return null;
  return path.startsWith(rootDir + sep) ? path : resolve(rootDir, `.${path}`);
}

/**
 * The layering, checked on every import of src/ and closed by default: platform
 * imports nothing of the app, core the platform only, widgets core and the
 * platform, a feature those three and other features' public modules; none of
 * them the app's wiring (the files at the top of src/ and the widget gallery),
 * which may import all of them; and only tests the test helpers.
 */
const layering = {
  meta: { type: "problem", schema: [], messages: { refused: "{{why}}" } },
  create(context) {
    const from = place(context.filename);
    if (!from || from.kind === "test") return {};
    // A section's rows for the shared test tables are test code kept beside the section.
    const isTest = /(\.test\.tsx?|[\\/]testRows\.ts)$/.test(context.filename);

    function why(to) {
      if (to.kind === "test") return isTest ? null : "Only tests import the test helpers.";
      if (to.kind === "feature" && /^testRows(\.ts)?$/.test(to.rest.at(-1) ?? "") && !isTest)
        return "Only tests import a section's test rows.";
      // The wiring builds the app from every part; only the test helpers are not its to use.
      if (from.kind === "wiring") return null;
      if (to.kind === "wiring")
        return "core, platform, widgets and features never import the app's wiring.";
      if (from.kind === "layer") {
        const allowed = [from.name, ...LAYERS[from.name]];
        if (to.kind === "layer" && allowed.includes(to.name)) return null;
        return {
          platform: "The platform layer imports nothing of the app.",
          core: "core imports the platform layer only.",
          widgets: "widgets import core and the platform layer only.",
        }[from.name];
      }
      if (to.kind === "layer") return null;
      if (to.name === from.name || isPublicModule(to.rest)) return null;
      return "Import another feature through its public module (its index) only.";
    }

    function check(node) {
      const source = node?.value;
      if (typeof source !== "string") return;
      const file = imported(context.filename, source);
      const to = file && place(file);
      const refused = to && why(to);
      if (refused) context.report({ node, messageId: "refused", data: { why: refused } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === "Literal" && check(node.source),
    };
  },
};

// `import { z } from "zod/mini"` drags every locale of zod into the bundle.
const zodPaths = [{ name: "zod", message: 'Records use zod/mini: import * as z from "zod/mini".' }];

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
          message:
            'Import the namespace: import * as z from "zod/mini" (named imports pull in every locale).',
        },
      ],
    },
  },
  {
    // Type-aware rules that find real faults: a promise nobody waits for or
    // catches, a promise where a value is expected, a check that cannot fail.
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: dirname(fileURLToPath(import.meta.url)),
      },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/await-thenable": "error",
      "@typescript-eslint/no-unnecessary-condition": "error",
      "@typescript-eslint/no-unnecessary-type-assertion": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers: { rules: { imports: layering } } },
    rules: { "layers/imports": "error" },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { ecmaVersion: 2023, sourceType: "module", globals: { ...globals.node } },
  },
);
