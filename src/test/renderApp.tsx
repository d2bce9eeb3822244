import { act, render, type RenderResult } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, type ReactElement } from "react";
import { DisclaimerScreen } from "../account/DisclaimerScreen";
import { LoginScreen } from "../account/LoginScreen";
import { AppFrame } from "../core/navigation/AppFrame";
import type { AppServices } from "../core/holders/AppServices";
import { buildScreenContext } from "../core/navigation/buildScreenContext";
import { resolveLocale } from "../core/texts/localizations";
import type { Registry } from "../core/holders/Registry";
import type { FetchFn } from "../core/requests/RequestClient";
import type { AppScreens, ScreenContext } from "../core/navigation/ScreenContext";
import { useWatch } from "../core/holders/useNotifier";
import { fakePlatform, type FakePlatform } from "./fakePlatform";
import { createRegistry, createServices } from "../services";
import { fakeFetch } from "./fakeFetch";

export const TEST_URL_BASE = "https://api.example.com";

export interface TestAppOptions {
  /** Preference store contents before start-up ("Sesion": "true", ...). */
  prefs?: Record<string, string>;
  /** Secure store contents before start-up ("AccessToken": "tok", ...). */
  secure?: Record<string, string>;
  /** The backend; by default a `fakeFetch()` without routes (every request gets 404). */
  fetch?: FetchFn;
  /** The app language; by default the device's ("es-MX"). */
  locale?: "es" | "en";
  /** Screens that features open; by default the real login and disclaimer and a stub tab shell. */
  screens?: Partial<AppScreens>;
  /** A prepared fake platform (connectivity, device id, ...). */
  platform?: FakePlatform;
  /** Starts without waiting for the read of the secure store, as the app does. */
  credentialsLater?: boolean;
}

export interface TestApp {
  services: AppServices;
  platform: FakePlatform;
  registry: Registry;
  fetch: FetchFn;
  /** The context of the app's screens, as `useScreenContext()` gives it. */
  context(): ScreenContext;
}

/**
 * The app's services and registry over fakes, without drawing anything: for
 * holder tests that want the real wiring.
 */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = options.platform ?? fakePlatform(options.prefs);
  if (options.platform && options.prefs) {
    for (const [k, v] of Object.entries(options.prefs)) platform.preferences.data.set(k, v);
  }
  for (const [k, v] of Object.entries(options.secure ?? {})) platform.secureStore.data.set(k, v);
  if (options.locale) platform.locales = [options.locale];
  const fetch = options.fetch ?? fakeFetch();
  const services = await createServices(platform, TEST_URL_BASE, fetch);
  // Tests start once the credentials are read; the race with them has tests of its own.
  if (!options.credentialsLater) await services.storage.whenCredentialsRead();
  const registry = createRegistry(services);
  const screens = defaultScreens(options.screens);
  let cached: { code: string; ctx: ScreenContext } | null = null;
  return {
    services,
    platform,
    registry,
    fetch,
    context() {
      const code = resolveLocale(services.settings.language);
      if (cached?.code !== code)
        cached = { code, ctx: buildScreenContext(services, screens, code) };
      return cached.ctx;
    },
  };
}

export type RenderedApp = TestApp & RenderResult & { user: ReturnType<typeof userEvent.setup> };

/**
 * Draws `element` as the first screen of the navigation stack inside the app's
 * real root pieces (registry, screen context, local store, bars), over fakes,
 * under StrictMode as in development, so that effects run twice everywhere.
 */
export async function renderWithApp(
  element: ReactElement,
  options: TestAppOptions = {},
): Promise<RenderedApp> {
  const app = await createTestApp(options);
  app.services.navigator.push(element);
  const user = userEvent.setup();
  // What the first render starts and settles at once (a read of the device, an
  // answer already there) lands inside the render's act.
  let result!: RenderResult;
  await act(async () => {
    result = render(
      <StrictMode>
        <TestRoot app={app} />
      </StrictMode>,
    );
  });
  return { ...app, ...result, user };
}

function TestRoot({ app }: { app: TestApp }) {
  const { services, registry } = app;
  // Rebuilt on a language change; the context object changes only with the language.
  useWatch(services.settings);
  const context = app.context();
  return <AppFrame services={services} registry={registry} context={context} />;
}

function defaultScreens(overrides: Partial<AppScreens> = {}): AppScreens {
  return {
    // The screens themselves rather than their lazy wrappers: tests draw at once.
    login: () => <LoginScreen />,
    disclaimer: () => <DisclaimerScreen />,
    // The real shell draws every tab, whose screens start their own work.
    tabShell: () => <div data-testid="tab-shell" />,
    ...overrides,
  };
}
