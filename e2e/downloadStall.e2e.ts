import { describe, expect, it } from "vitest";
import { barWith, browserPerTest, control } from "./harness";
import { top } from "./stack";
import { GUIDE, MANUAL, openPdf, toGuideList, WAIT } from "./savedFiles";

// Alone in its file: it waits out the download's stall limit, the longest wait of the journeys.
const app = browserPerTest();

describe("saved downloads: a stalled download", () => {
  it("a download that stalls ends in the error bar, and the app goes on", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    // No byte of the file for longer than the download waits.
    await control.fault({ method: "GET", path: "/files/pdf/*", delayMs: 45_000 });
    await top(page).getByRole("button", { name: "Abrir PDF" }).click();
    await page.getByTestId("download-dialog").waitFor(WAIT);
    await barWith(page, "No se pudo descargar el archivo").waitFor({ timeout: 44_000 });
    await page.getByTestId("download-dialog").waitFor({ state: "detached", ...WAIT });
    expect(context.pages()).toHaveLength(1);

    // Nothing is held: the same file opens when asked again, and Back leads to the list.
    await openPdf(page, context);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    await page.goBack();
    await top(page).getByRole("button", { name: MANUAL }).click();
    await top(page).getByRole("button", { name: "Abrir PDF" }).waitFor(WAIT);
  });
});
