import manifest from "../../android/app/src/main/AndroidManifest.xml?raw";

describe("Android manifest", () => {
  it("keeps the stored sections and credentials out of backups", () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";
    expect(application).toMatch(/\sandroid:allowBackup="false"/);
  });
});
