import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { disclaimerTexts } from "./disclaimerTexts";
import { renderWithApp } from "../test/renderApp";
import { DisclaimerScreen } from "./DisclaimerScreen";

describe("DisclaimerScreen", () => {
  it.each([
    ["es", "Descargo de responsabilidades", "Aceptar", "Correo/ID Olvanta"],
    ["en", "Disclaimer", "Accept", "Email/ID Olvanta"],
  ] as const)(
    "in %s stores the acceptance and replaces itself by the login",
    async (locale, title, accept, loginLabel) => {
      const app = await renderWithApp(<DisclaimerScreen />, { locale });
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      expect(screen.getByText(disclaimerTexts.disclaimerText[locale])).toBeInTheDocument();
      expect(screen.getByText(disclaimerTexts.disclaimerBoldText[locale])).toBeInTheDocument();

      await app.user.click(screen.getByRole("button", { name: accept }));

      expect(screen.queryByTestId("disclaimer-page")).toBeNull();
      expect(screen.getByLabelText(loginLabel)).toBeInTheDocument();
      expect(app.services.navigator.entries).toHaveLength(1);
      expect(app.services.storage.disclaimerAccepted()).toBe(true);
      await app.services.storage.whenWritten();
      expect(app.platform.preferences.data.get("AcceptRespon")).toBe("true");
    },
  );
});
