import userEvent from "@testing-library/user-event";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { LoginScreen } from "./account";
import { appScreens } from "./appScreens";
import type { AppScreens } from "./core/navigation/ScreenContext";
import { TabShell } from "./core/navigation/TabShell";
import { SignInHolder } from "./account/SignInHolder";
import { useHolder } from "./core/holders/Registry";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SPLASH_DISC_MS, SPLASH_RESET_MS } from "./core/views/SplashScreen";
import { fakePlatform } from "./test/fakePlatform";
import { createRegistry, createServices } from "./services";
import { MyApp } from "./MyApp";
import { useScreenContext } from "./core/navigation/ScreenContext";
import { LoadingView } from "./core/views/SectionViews";

// Starts work on mount and shows its outcome, as every section screen does.
function ResetOnMount() {
  const holder = useHolder(SignInHolder);
  useEffect(() => {
    void holder.resetPassword("ana@example.com");
  }, [holder]);
  // Two notifications: the request started, then its answer.
  return <p>{!holder.isResetting && holder.version >= 2 ? "answered" : "waiting"}</p>;
}

function ExpiringScreen() {
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => context.expireSession()}>
      answer 401
    </button>
  );
}

async function start(prefs: Record<string, string> = {}, locales = ["es-MX"]) {
  const platform = fakePlatform(prefs);
  platform.locales = locales;
  const fetchFn = vi.fn(async () => new Response("{}"));
  const services = await createServices(platform, "https://api.example.com", fetchFn);
  const registry = createRegistry(services);
  render(
    <StrictMode>
      <MyApp services={services} registry={registry} screens={screens} />
    </StrictMode>,
  );
  return { services, fetchFn, platform, registry };
}

// The real shell and sign-in screens over stand-in tab bodies (each tab's own tests draw those).
const stub = (label: string) => <div data-testid={`tab-${label}`}>{label}</div>;
const screens: AppScreens = {
  ...appScreens,
  tabShell: () => (
    <TabShell pages={[stub("Vive"), stub("Comparte"), stub("Construye"), stub("Perfil")]} />
  ),
};

// The sign-in screens come in their own chunk; let it arrive and draw.
async function signInChunkLoaded() {
  await act(async () => {
    await LoginScreen.preload();
  });
}

describe("start-up", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes from the splash to the disclaimer at about 2.6 s on a first launch", async () => {
    const { fetchFn } = await start();
    expect(screen.getByTestId("splash")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId("splash-tile")).toHaveStyle({ transform: "scale(1)" });
    await act(() => vi.advanceTimersByTimeAsync(2000 - 600 + SPLASH_DISC_MS - 1));
    expect(screen.getByTestId("splash")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The splash stays until the disclaimer can draw: no blank page between them.
    await signInChunkLoaded();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByTestId("disclaimer-page")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_RESET_MS));
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it("leads to the login once the disclaimer was accepted", async () => {
    await start({ AcceptRespon: "true" });
    await act(() => vi.advanceTimersByTimeAsync(2600));
    await signInChunkLoaded();
    expect(screen.getByTestId("login-page")).toBeInTheDocument();
  });

  it("opens the tab shell at once and sends nothing when signed in", async () => {
    const { fetchFn, services } = await start({ Sesion: "true" });
    expect(screen.getByRole("tab", { name: "Vive" })).toHaveAttribute("aria-selected", "true");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(services.navigator.entries).toHaveLength(1);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it("shows the splash again after a logout stored Sesion false", async () => {
    await start({ Sesion: "false" });
    expect(screen.getByTestId("splash")).toBeInTheDocument();
  });
});

describe("root", () => {
  it("keeps one holder per class under StrictMode, so work started on mount shows its outcome", async () => {
    const { services, registry } = await start({ Sesion: "true" });
    const before = registry.get(SignInHolder);
    act(() => services.navigator.push(<ResetOnMount />));
    expect(await screen.findByText("answered")).toBeInTheDocument();
    expect(registry.get(SignInHolder)).toBe(before);
  });

  it("puts the login in place of the expired session's screens and says why; Back then leaves the app", async () => {
    const { services, platform } = await start({ Sesion: "true" });
    act(() => services.navigator.push(<ExpiringScreen />));
    fireEvent.click(screen.getByRole("button", { name: "answer 401" }));
    expect(await screen.findByText("Sesión expirada vuelva a iniciar sesión")).toBeInTheDocument();
    expect(screen.getByTestId("login-page")).toBeVisible();
    expect(services.navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId("tab-Vive")).toBeNull();
    act(() => platform.back());
    expect(platform.leftApp).toBe(1);
    expect(screen.getByTestId("login-page")).toBeVisible();
  });

  it("switches the language of an open screen without touching the stack", async () => {
    const { services } = await start({ Sesion: "true" });
    act(() => services.navigator.push(<LoadingView />));
    expect(screen.getByText("Cargando...")).toBeInTheDocument();
    act(() => {
      services.settings.language = "en";
    });
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    expect(services.navigator.entries).toHaveLength(2);
  });

  it("moves between tabs by the arrow keys, Home and End, each tab naming its page", async () => {
    await start({ Sesion: "true" });
    const tab = (name: string) => screen.getByRole("tab", { name });
    tab("Vive").focus();
    const user = userEvent.setup();
    for (const [key, name] of [
      ["{ArrowRight}", "Comparte"],
      ["{End}", "Perfil"],
      ["{ArrowRight}", "Vive"],
      ["{ArrowLeft}", "Perfil"],
      ["{Home}", "Vive"],
    ] as const) {
      await user.keyboard(key);
      expect(tab(name)).toHaveFocus();
      expect(tab(name)).toHaveAttribute("aria-selected", "true");
      expect(tab(name)).toHaveAttribute("tabindex", "0");
    }
    const panel = document.getElementById(tab("Vive").getAttribute("aria-controls")!)!;
    expect(panel).toHaveAttribute("role", "tabpanel");
    expect(panel).toHaveAccessibleName("Vive");
  });

  it("draws only the first tab in the first frame, the others after it", async () => {
    await start({ Sesion: "true" });
    expect(screen.getByTestId("tab-Vive")).toBeInTheDocument();
    expect(screen.queryByTestId("tab-Comparte")).toBeNull();
    expect(await screen.findByTestId("tab-Comparte")).toBeInTheDocument();
  });

  it("selects the same pages by tapping the tabs, in order", async () => {
    await start({ Sesion: "true" });
    // The other tabs are drawn once the first frame has been painted.
    await screen.findByTestId("tab-Perfil");
    for (const label of ["Comparte", "Construye", "Perfil", "Vive"]) {
      fireEvent.click(screen.getByRole("tab", { name: label }));
      expect(screen.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
      expect(screen.getByTestId(`tab-${label}`).closest("section")).not.toHaveAttribute(
        "aria-hidden",
        "true",
      );
    }
  });

  it("draws English texts for a French device", async () => {
    await start({ Sesion: "true" }, ["fr-FR"]);
    expect(document.documentElement.lang).toBe("en");
  });
});

describe("bars and the tab bar", () => {
  // jsdom lays nothing out: a 740 px high screen whose tab bar's top edge is at 664 px.
  beforeEach(() => {
    vi.spyOn(document.documentElement, "clientHeight", "get").mockReturnValue(740);
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.getAttribute("role") === "tablist"
        ? new DOMRect(0, 664, 360, 76)
        : rect.call(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("stand above the tab bar while the shell is on top, and at the bottom edge on a pushed screen", async () => {
    const { services } = await start({ Sesion: "true" });
    const { snack, navigator } = services;
    expect(snack.bottomInset).toBe(76);
    act(() => void snack.show({ kind: "plain", message: "Nota eliminada" }));
    const viewport = (await screen.findByTestId("snackbar")).parentElement!;
    expect(viewport.style.getPropertyValue("--snack-bottom-inset")).toBe("76px");

    act(() => navigator.push(<p>pushed</p>));
    expect(snack.bottomInset).toBe(0);
    expect(viewport.style.getPropertyValue("--snack-bottom-inset")).toBe("0px");
    act(() => void navigator.pop());
    expect(snack.bottomInset).toBe(76);

    // Signed out: the shell is gone, and so is its inset.
    act(() => navigator.replaceAll(<p>login</p>));
    expect(snack.bottomInset).toBe(0);
  });
});
