// The JavaScript each page runs before its first dynamic import, and what the
// app's share of it is made of, from the build's source maps.
import { kb } from "../lib/stats.ts";
import type { BenchCase } from "./types.ts";

/**
 * Nothing is timed here: the sizes are already in the `shell` of each build handed to `run`, so
 * one pass is enough, no browser is launched and the number of rounds plays no part.
 */
export const shellSize: BenchCase = {
  name: "shell",
  async run({ app, bare, variants }) {
    const a = app.shell;
    const b = bare.shell;
    // Only the first row compares the two pages, app gzip over bare gzip: 150,000 against 60,000
    // bytes gives "2.50x". The other rows leave `ratio` and `spread` as empty strings.
    const rows = [
      {
        figure: `shell JavaScript, gzip (${a.files.length} file${a.files.length === 1 ? "" : "s"} in the app)`,
        app: kb(a.jsGzip),
        bare: kb(b.jsGzip),
        ratio: `${(a.jsGzip / b.jsGzip).toFixed(2)}x`,
        spread: `minified ${kb(a.jsBytes)} / ${kb(b.jsBytes)}`,
      },
      { figure: "shell CSS, gzip", app: kb(a.cssGzip), bare: kb(b.cssGzip), ratio: "", spread: "" },
      {
        figure: "all JavaScript of the build, gzip",
        app: kb(a.allJsGzip),
        bare: kb(b.allJsGzip),
        ratio: "",
        spread: "",
      },
    ];
    // With no variants the spread adds an empty array, so only the table by part remains. That
    // table drops groups under 100 minified bytes (99 is left out, 100 stays), so its rows can add
    // up to less than the shell's total.
    return {
      rows,
      tables: [
        ...(variants.length
          ? [
              {
                title: "shell of each build (BENCH_VARIANTS)",
                rows: [
                  ["variant", "shell JS gzip", "minified", "CSS gzip", "all JS gzip"],
                  ...variants.map(({ name, shell: s }) => [
                    name,
                    kb(s.jsGzip),
                    kb(s.jsBytes),
                    kb(s.cssGzip),
                    kb(s.allJsGzip),
                  ]),
                ],
              },
            ]
          : []),
        {
          title:
            "app shell by package or source folder (minified KB; gzip KB as its share of each file)",
          rows: [
            ["part", "minified", "gzip share"],
            ...a.groups
              .filter((g) => g.bytes >= 100)
              .map((g) => [g.name, kb(g.bytes), kb(g.gzipShare)]),
          ],
        },
      ],
      notes: [`App shell files: ${a.files.join(", ")}.`],
    };
  },
};
