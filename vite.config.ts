import { defineConfig } from "vitest/config";
import { loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { checkUrlBase } from "./src/core/requests/urlBase.ts";
import { drawShellSnapshot, keepInert, SHELL_SNAPSHOT_KEY } from "./src/platform/shellSnapshot.ts";

/** The app's own check of the backend address, run before anything is built. */
function buildUrlBase(raw: string | undefined): string {
  try {
    return checkUrlBase(raw);
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(
      `${reason}\nGive the backend address, e.g. VITE_URL_BASE=https://api.example.com npm run build`,
    );
  }
}

/**
 * The built page's Content-Security-Policy: scripts come from the app itself,
 * never from another host; no plugins, no <base>, no form posts; pictures, media
 * and requests reach https hosts and the backend; embedded pages are data:
 * documents or https players.
 *
 * Inline scripts stay allowed: an embedded page's data: document inherits this
 * policy, and its own scripts (the "Toaster" channel, the backend's page
 * scripts) must run there (a hash would turn 'unsafe-inline' off for them). The
 * app's page itself has one, the kept shell's painter, and backend HTML is
 * sanitised before it reaches it.
 * Development builds go without it (the dev server injects scripts of its own).
 */
export function contentSecurityPolicy(urlBase: string): string {
  const backend = new URL(urlBase).origin;
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-inline'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${backend}`,
    `media-src 'self' blob: https: ${backend}`,
    `connect-src 'self' https: ${backend}`,
    "font-src 'self' data:",
    `frame-src data: https: ${backend}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/**
 * Headers the app's host sends with its pages. A window opened from elsewhere
 * loses its opener, and a sandboxed popup (one an embedded page opens) cannot
 * load the app at all, so no page can start a second app with the member's
 * stores. Only a header can say this; a host of the built app sends the same.
 */
export const APP_HEADERS = { "Cross-Origin-Opener-Policy": "same-origin" };

function cspPlugin(urlBase: string): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(urlBase) },
        injectTo: "head-prepend",
      },
    ],
  };
}

/** The addresses of the app's screens: a tab, then path segments without a file's dot. */
const APP_ROUTES = /^\/(vive|comparte|construye|perfil)(\/[^./]+)*\/?$/;

/**
 * The web build's service worker and manifest: the app's own files are
 * precached, so a member who opened it once starts it again without a
 * connection. Nothing of the backend goes through it (no runtime caching): the
 * app's stores keep the answers and the pictures. No skipWaiting or
 * clientsClaim: a new version waits until the app is next opened, never
 * replacing the one in use. Registered by the app after its first paint.
 */
function webAppPlugin() {
  return VitePWA({
    injectRegister: false,
    includeManifestIcons: false,
    registerType: "prompt",
    manifest: {
      name: "Aceites esenciales",
      short_name: "Aceites esenciales",
      lang: "es",
      start_url: "./",
      scope: "./",
      display: "standalone",
      theme_color: "#343333",
      background_color: "#FFFFFF",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,woff2}"],
      // Every screen's address is the app's one page; only those addresses (no
      // file, nothing outside the app's routes) get it.
      navigateFallback: "index.html",
      navigateFallbackAllowlist: [APP_ROUTES],
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });
}

/**
 * A signed-in start paints the shell's first frame as the last run kept it
 * (src/platform/shellSnapshot.ts) while the app's code is still loading: an
 * inline script right after the root, so nothing but the HTML and the
 * stylesheet stands before that paint. `build` keeps another build's copy out.
 */
function shellSnapshotPlugin(build: string): Plugin {
  const painter = `(${drawShellSnapshot.toString()})(${JSON.stringify(SHELL_SNAPSHOT_KEY)}, ${JSON.stringify(build)}, ${keepInert.toString()});`;
  return {
    name: "shell-snapshot",
    // The development server brings its styles with the code: a copy drawn
    // before it would be unstyled.
    apply: "build",
    transformIndexHtml: () => [{ tag: "script", injectTo: "body", children: painter }],
  };
}

/**
 * Marks the start-up chunk for V8 to compile all of its functions eagerly, on a
 * background thread while the script streams in, instead of one by one on each
 * first call while the page is drawn: nearly all of it runs before the first frame.
 * Written last, so that neither the minifier nor Vite's own prelude displaces it
 * from the first line.
 */
function compileHintPlugin(): Plugin {
  const HINT = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compile-hint",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          if (!chunk.map) continue;
          // One more line above the code: every mapping moves down by one.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const asset = bundle[`${chunk.fileName}.map`];
          if (asset?.type === "asset") asset.source = chunk.map.toString();
        }
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const checked = command === "build" && mode !== "test" && !process.env.VITEST;
  // The bundle carries the checked form, the same one the app computes at start-up.
  const checkedBase = checked ? buildUrlBase(env.VITE_URL_BASE) : null;
  // The journeys' build (run from Vitest) carries the same policy, for its test backend.
  const policyBase =
    checkedBase ??
    (command === "build" && env.VITE_URL_BASE ? buildUrlBase(env.VITE_URL_BASE) : null);
  // The Android build (ANDROID_BUILD=1) has its files on the device: no worker, no manifest.
  const webApp = command === "build" && !process.env.ANDROID_BUILD;
  const urlBase = checkedBase
    ? { "import.meta.env.VITE_URL_BASE": JSON.stringify(checkedBase) }
    : {};
  // Each build (and each dev server) names its own kept shell frames.
  const shellBuild = Date.now().toString(36);
  return {
    plugins: [
      react(),
      compileHintPlugin(),
      shellSnapshotPlugin(shellBuild),
      ...(policyBase ? [cspPlugin(policyBase)] : []),
      ...(webApp ? [webAppPlugin()] : []),
    ],
    // Absolute: every screen has an address of its own, and its page must find
    // the same files from any depth.
    base: "/",
    define: {
      __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
      __OFFLINE_WORKER__: JSON.stringify(webApp),
      __SHELL_BUILD__: JSON.stringify(shellBuild),
      ...urlBase,
    },
    server: { port: 5173, strictPort: false, headers: APP_HEADERS },
    preview: { headers: APP_HEADERS },
    build: {
      outDir: process.env.VITE_OUT_DIR ?? "dist",
      sourcemap: false,
      // The WebView and current browsers preload modules themselves.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
      css: { modules: { classNameStrategy: "non-scoped" } },
    },
  };
});
