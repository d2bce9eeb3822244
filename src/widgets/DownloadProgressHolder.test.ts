/*
 * Writes a run of texts to the holder and records what its listener reads at each notification.
 */
import { describe, expect, it } from "vitest";
import { DownloadProgressHolder } from "./DownloadProgressHolder";

describe("download progress", () => {
  it("notifies once per new text, never for the text it already holds", () => {
    const holder = new DownloadProgressHolder();
    const seen: string[] = [];
    holder.addListener(() => seen.push(holder.downloadProgress));
    // The first "" equals the starting text, so it is silent like the repeats.
    for (const text of ["", "37%", "37%", "38%", "", ""]) holder.downloadProgress = text;
    expect(seen).toEqual(["37%", "38%", ""]);
  });
});
