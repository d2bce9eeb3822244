import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform";
import { renderWithApp } from "../test/renderApp";
import { AboutScreen } from "./AboutScreen";
import { LicensesScreen } from "./LicensesScreen";
import { LicensesScreen as LicensesScreenEntry } from "./screens";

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

describe("licences", () => {
  it.each([
    ["es", "Licencias"],
    ["en", "Licenses"],
  ] as const)("the about screen opens them (%s)", async (locale, name) => {
    const app = await renderWithApp(<AboutScreen />, { locale });
    const push = vi.spyOn(app.services.navigator, "push");
    await app.user.click(screen.getByRole("button", { name }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0].type).toBe(LicensesScreenEntry);
  });

  it("lists each shipped package with its licence, by name", async () => {
    const load = async () => [
      { name: "react", version: "19.3.1", identifier: "MIT", text: "MIT License\n\nCopyright" },
      { name: "embla-carousel", version: "8.6.0", identifier: "MIT", text: null },
    ];
    await renderWithApp(<LicensesScreen load={load} />);
    const names = await screen.findAllByRole("heading", { level: 2 });
    expect(names.map((h) => h.textContent)).toEqual(["react 19.3.1", "embla-carousel 8.6.0"]);
    expect(screen.getByText(/^MIT License/)).toBeInTheDocument();
  });

  it("says so when the build carries none", async () => {
    await renderWithApp(<LicensesScreen load={() => Promise.reject(new Error("404"))} />, {
      locale: "en",
    });
    expect(
      await screen.findByText("The licenses are not available in this version."),
    ).toBeInTheDocument();
  });
});
