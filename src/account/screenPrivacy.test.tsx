import { describe, expect, it } from "vitest";
import { renderWithApp } from "../test/renderApp";
import { LoginScreen } from "./LoginScreen";
import { ProfileScreen } from "./ProfileScreen";

describe("screens kept out of captures", () => {
  it.each([
    ["the login and its unlock", <LoginScreen key="login" />],
    ["the profile", <ProfileScreen key="profile" />],
  ])("%s, while shown", async (_name, screen) => {
    const app = await renderWithApp(screen);
    expect(app.platform.protectedScreens).toBe(1);
    app.unmount();
    expect(app.platform.protectedScreens).toBe(0);
  });
});
