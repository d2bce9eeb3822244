import { Directory, Filesystem } from "@capacitor/filesystem";
import { DOCUMENTS_FOLDER, nativeFiles } from "./files";

vi.mock("@capacitor/filesystem", async (original) => ({
  ...(await original<typeof import("@capacitor/filesystem")>()),
  Filesystem: {
    getUri: vi.fn(async ({ directory, path }: { directory: string; path: string }) => ({
      uri: `file:///data/${directory}/${path}/`,
    })),
  },
}));

describe("native files", () => {
  it("downloads into a folder of the app's private files, not the public Documents", async () => {
    expect(await nativeFiles.documentsDirectory()).toBe(`file:///data/DATA/${DOCUMENTS_FOLDER}`);
    expect(Filesystem.getUri).toHaveBeenCalledWith({
      directory: Directory.Data,
      path: DOCUMENTS_FOLDER,
    });
  });
});
