/*
 * Puts a dialog that throws over the running app and checks that the failure view takes the place
 * of everything, then that a retry draws the app again with the same single entry on the stack.
 * Module state decides whether the dialog throws.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../../test/renderApp";

let broken = true;
function BrokenDialog(): never | null {
  if (broken) throw new Error("dialog");
  return null;
}

describe("AppFrame", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows a retry instead of a blank app when a dialog over the stack throws, and draws the app again", async () => {
    // React reports the failure the boundary caught.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const app = await renderWithApp(<p>shell</p>, { locale: "en" });
    act(() => void app.services.overlays.show(<BrokenDialog />));
    expect(screen.getByRole("alert")).toHaveTextContent("An unexpected error occurred");
    expect(screen.queryByText("shell")).toBeNull();
    // Nothing to go back to from the root: a retry only.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    // Cleared before the click: the retry draws the boundary's children again, and a dialog that
    // still threw would bring the failure view back.
    broken = false;
    await app.user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("shell")).toBeVisible();
    expect(app.services.navigator.entries).toHaveLength(1);
  });
});
