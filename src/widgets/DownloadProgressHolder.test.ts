import { describe, expect, it } from "vitest";
import { DownloadProgressHolder } from "./DownloadProgressHolder";

describe("download progress", () => {
  it("notifies on the byte counts without keeping them", () => {
    const holder = new DownloadProgressHolder();
    let seen = 0;
    holder.addListener(() => seen++);
    holder.downloadProgress = "37%";
    holder.totalBytes = "100";
    holder.receivedBytes = "37";
    expect(seen).toBe(3);
    expect(holder.downloadProgress).toBe("37%");
    expect((holder as unknown as Record<string, unknown>).totalBytes).toBeUndefined();
  });
});
