import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform";
import { renderWithApp } from "../test/renderApp";
import { AboutScreen } from "./AboutScreen";

describe("AboutScreen", () => {
  it.each([
    {
      locale: "es" as const,
      title: "Acerca de",
      label: "Número de versión",
      by: "Desarrollado por",
    },
    { locale: "en" as const, title: "About", label: "Version number", by: "Developed by" },
  ])(
    "shows the build number and who made it ($locale), under the dark status bar",
    async ({ locale, title, label, by }) => {
      const platform = fakePlatform();
      platform.appInfo = { buildNumber: async () => "42" };
      const setColor = vi.spyOn(platform.statusBar, "setColor");
      // The platform answers while the screen is being drawn.
      await act(() => renderWithApp(<AboutScreen />, { platform, locale }));
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(screen.getByText(by)).toBeInTheDocument();
      expect(screen.getByRole("img", { name: "Quillfern" })).toHaveAttribute(
        "src",
        "/assets/quillfern-logo.png",
      );
      await waitFor(() => expect(screen.getByTestId("build-number")).toHaveTextContent("42"));
      expect(setColor).toHaveBeenCalledWith("#343333");
    },
  );

  it("leaves the number empty when the platform cannot tell it", async () => {
    const platform = fakePlatform();
    platform.appInfo = { buildNumber: () => Promise.reject(new Error("no info")) };
    await act(() => renderWithApp(<AboutScreen />, { platform }));
    expect(screen.getByTestId("build-number")).toHaveTextContent("");
    expect(screen.getByText("Número de versión")).toBeInTheDocument();
  });
});
