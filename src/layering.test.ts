// @vitest-environment node
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

// The repository's own configuration, found from the working directory as `npx eslint` finds it,
// with the layering rule alone: the snippets exist nowhere on disk, so the type-aware rules
// (and the project service they need) cannot read them.
const eslint = new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // The filter covers rules only. A syntax error comes from the parser, not from a rule, so it
  // still reaches the messages and refusals can notice it.
  ruleFilter: ({ ruleId }) => ruleId === "layers/imports",
});

/** What the layering rule says about one snippet at a path of src/. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // Nothing is read from filePath; it tells ESLint which file the text stands for, so it picks the
  // configuration and the place the imports are judged from. The same import can be refused at one
  // path and allowed at another.
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // Destructuring an empty list gives undefined; throwing here names the path instead of failing
  // on result.messages below.
  if (!result) throw new Error(`no lint result for ${filePath}`);
  // A snippet that does not parse is refused by nothing: the check would pass blind.
  const fatal = result.messages.filter((m) => m.fatal).map((m) => m.message);
  // A parse error has no rule id, so the filter below would drop it and return an empty list,
  // which is exactly what the "lets through" cases expect. Throwing keeps a mistyped snippet from
  // counting as an allowed one.
  if (fatal.length > 0) throw new Error(`${filePath} was not linted: ${fatal.join("; ")}`);
  // Returns the rule's own wording, one entry per report, so callers can check both how many
  // imports were refused and for what reason.
  return result.messages.filter((m) => m.ruleId === "layers/imports").map((m) => m.message);
}

// Two tables drive the same helper: the first expects a refusal with a given reason, the second
// expects silence. A change to the rule normally needs a row in each, or a rule that refuses too
// much goes unnoticed.
describe("layering", () => {
  // The first lint loads the configuration and its plugins, seconds on a busy machine:
  // done once here, so no case's own time limit pays for it.
  beforeAll(() => eslint.lintText("\n", { filePath: "src/x.ts" }), 60_000);

  // Each row holds the case name, the importing path, the snippet and a fragment of the expected
  // message. The path matters as much as the import: "../test/renderApp" is refused from
  // src/notes/x.tsx here and allowed from src/notes/x.test.tsx in the table below. The
  // machine's-path row builds its absolute path from import.meta.url, so it holds wherever the
  // repository is checked out.
  it.each([
    [
      "platform → core",
      "src/platform/x.ts",
      'import "../core/texts";',
      "The platform layer imports nothing",
    ],
    [
      "platform → widgets",
      "src/platform/x.ts",
      'import "../widgets";',
      "The platform layer imports nothing",
    ],
    [
      "platform → a feature",
      "src/platform/x.ts",
      'import "../notes";',
      "The platform layer imports nothing",
    ],
    [
      "core → widgets",
      "src/core/x.ts",
      'import { TopBar } from "../widgets"; void TopBar;',
      "core imports the platform layer only",
    ],
    [
      "core → a feature, as a type",
      "src/core/x.ts",
      'import type { NotesHolder } from "../notes"; export type N = NotesHolder;',
      "core imports the platform layer only",
    ],
    [
      "widgets → a feature",
      "src/widgets/x.tsx",
      'import "../openbox";',
      "widgets import core and the platform layer only",
    ],
    [
      "widgets → the wiring",
      "src/widgets/x.ts",
      'import "../registry";',
      "never import the app's wiring",
    ],
    [
      "a feature → the registry",
      "src/notes/x.ts",
      'import "../registry";',
      "never import the app's wiring",
    ],
    [
      "a feature → the services",
      "src/notes/x.ts",
      'import "../services";',
      "never import the app's wiring",
    ],
    [
      "a feature → the screens table",
      "src/notes/x.tsx",
      'import "../appScreens";',
      "never import the app's wiring",
    ],
    [
      "a feature → the root",
      "src/account/x.tsx",
      'import "../MyApp";',
      "never import the app's wiring",
    ],
    [
      "a feature → another's file",
      "src/home/x.ts",
      'import "../openbox/paths";',
      "through its public module",
    ],
    [
      "a feature → another's file, re-exported",
      "src/home/x.ts",
      'export * from "../openbox/paths";',
      "through its public module",
    ],
    [
      "a feature → another's file, loaded later",
      "src/home/x.ts",
      'void import("../openbox/NoteCardsScreen");',
      "through its public module",
    ],
    [
      "a new section no list names",
      "src/newsection/x.ts",
      'import "../notes/NotesHolder";',
      "through its public module",
    ],
    [
      "a screen → the test helpers",
      "src/notes/x.tsx",
      'import "../test/renderApp";',
      "Only tests import the test helpers",
    ],
    [
      "the wiring → the test helpers",
      "src/registry.ts",
      'import "./test/fakePlatform";',
      "Only tests import the test helpers",
    ],
    [
      "the gallery → the test helpers",
      "src/widgets/gallery/Gallery.tsx",
      'import "../../test/fakePlatform";',
      "Only tests import the test helpers",
    ],
    [
      "a widget → the gallery",
      "src/widgets/x.tsx",
      'import "./gallery/Gallery";',
      "never import the app's wiring",
    ],
    [
      "a feature → another's file, from the project's root",
      "src/home/x.ts",
      'import "/src/openbox/paths";',
      "through its public module",
    ],
    [
      "a feature → another's file, by the machine's path",
      "src/home/x.ts",
      `import "${new URL("./openbox/paths", import.meta.url).pathname}";`,
      "through its public module",
    ],
    [
      "core → a feature, from the project's root",
      "src/core/x.ts",
      'import "/src/notes";',
      "core imports the platform layer only",
    ],
    [
      "a screen → its section's test rows",
      "src/notes/NotesScreen.tsx",
      'import "./testRows";',
      "Only tests import a section's test rows",
    ],
  ])("refuses %s", async (_case, filePath, code, why) => {
    // The one-element array demands exactly one report, so an import reported twice fails as
    // surely as one not reported. "../openbox/paths" from src/home/x.ts, for example, must give a
    // single message containing "through its public module".
    expect(await refusals(filePath, code)).toEqual([expect.stringContaining(why)]);
  });

  // These rows have no reason column, as nothing should be said. Several snippets hold more than
  // one import, and a single refused one fails the whole row: the feature row tries six, with both
  // "../openbox" and "../openbox/index" counting as the public module.
  it.each([
    ["platform → a package", "src/platform/x.ts", 'import "@capacitor/core";'],
    ["core → platform", "src/core/x.ts", 'import "../platform/types";'],
    [
      "widgets → core and platform",
      "src/widgets/x.ts",
      'import "../core/texts"; import "../platform";',
    ],
    [
      "a feature → the layers, its own files and another's public module",
      "src/home/x.ts",
      'import "../core/texts"; import "../platform"; import "../widgets"; import "./paths"; import "../openbox"; import "../openbox/index";',
    ],
    ["a test → the test helpers", "src/notes/x.test.tsx", 'import "../test/renderApp";'],
    [
      "the wiring → any part of the app",
      "src/registry.ts",
      'import "./openbox/paths"; import "./widgets"; import "./core/texts";',
    ],
    [
      "the gallery → the wiring, the layers and a feature",
      "src/widgets/gallery/Gallery.tsx",
      'import "../../services"; import "../../core/texts"; import ".."; import "../../notes";',
    ],
    ["a test at the top → the test helpers", "src/MyApp.test.tsx", 'import "./test/renderApp";'],
    [
      "a section's test rows → the test helpers",
      "src/notes/testRows.ts",
      'import "../test/renderApp"; import "./NotesHolder";',
    ],
  ])("lets %s through", async (_case, filePath, code) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // messages the rule gave.
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
