import { defineConfig } from "vitest/config";
import { loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { checkUrlBase } from "./src/core/requests/urlBase.ts";
import { EMBEDDED_DOCUMENT_PATH, embeddedDocumentHtml } from "./src/widgets/embeddedDocument.ts";
import { LICENSES_PATH } from "./src/account/licenses.ts";
import { readAheadPlugin } from "./scripts/readAhead.ts";
import {
  contentSecurityPolicy,
  httpsOrigins,
  inlineScriptHashes,
  type PolicyHosts,
} from "./src/platform/pagePolicy.ts";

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

/** The backend a development server's embedded document may reach. */
function devUrlBase(raw: string | undefined): string {
  try {
    return checkUrlBase(raw);
  } catch {
    return "http://127.0.0.1:8787";
  }
}

/**
 * Headers the app's host sends with its pages. A window opened from elsewhere
 * loses its opener, and a sandboxed popup (one an embedded page opens) cannot
 * load the app at all, so no page can start a second app with the member's
 * stores. Only a header can say this; a host of the built app sends the same.
 */
export const APP_HEADERS = { "Cross-Origin-Opener-Policy": "same-origin" };

/**
 * Writes the policy into every page the build emits, last, so that whatever
 * inline script another plugin put there has its hash in it. The embedded
 * document has its own.
 */
function cspPlugin(urlBase: string, hosts: PolicyHosts): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "asset" || !file.fileName.endsWith(".html")) continue;
          if (file.fileName === EMBEDDED_DOCUMENT_PATH) continue;
          const html = String(file.source);
          const policy = contentSecurityPolicy(urlBase, await inlineScriptHashes(html), hosts);
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
          // After the character set, which must come first; before any script.
          const head = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
          if (!head) throw new Error(`${file.fileName}: no <head> for the policy`);
          const at = head.index + head[0].length;
          file.source = html.slice(0, at) + meta + html.slice(at);
        }
      },
    },
  };
}

/**
 * The embedded pages' document (src/widgets/embeddedDocument.ts), written into
 * the build beside index.html and served by the development server at the same
 * address.
 */
function embeddedDocumentPlugin(urlBase: string): Plugin {
  const html = embeddedDocumentHtml(urlBase);
  return {
    name: "embedded-document",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${EMBEDDED_DOCUMENT_PATH}`) return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(html);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: EMBEDDED_DOCUMENT_PATH, source: html });
    },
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
      id: "./",
      name: "Aceites esenciales",
      // A launcher shows about 12 characters under the icon.
      short_name: "Aceites",
      description:
        "La app de la comunidad de distribuidores Olvanta: fichas de producto, usos de los aceites, eventos, promociones y documentos, también sin conexión.",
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
      screenshots: [
        {
          src: "screenshots/inicio.png",
          sizes: "720x1480",
          type: "image/png",
          form_factor: "narrow",
          label: "Inicio: usos, fichas y novedades",
        },
        {
          src: "screenshots/perfil.png",
          sizes: "720x1480",
          type: "image/png",
          form_factor: "narrow",
          label: "Perfil: notas, eventos y descargas",
        },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,woff2}", "licenses.json"],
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
  const policyHosts: PolicyHosts = {
    pictureHosts: httpsOrigins(env.VITE_PICTURE_HOSTS),
    frameHosts: httpsOrigins(env.VITE_PLACEHOLDER_PAGE_ADDRESS),
  };
  // The Android build (ANDROID_BUILD=1) has its files on the device: no worker, no manifest.
  const webApp = command === "build" && !process.env.ANDROID_BUILD;
  const urlBase = checkedBase
    ? { "import.meta.env.VITE_URL_BASE": JSON.stringify(checkedBase) }
    : {};
  return {
    plugins: [
      react(),
      compileHintPlugin(),
      readAheadPlugin(),
      embeddedDocumentPlugin(policyBase ?? devUrlBase(env.VITE_URL_BASE)),
      ...(policyBase ? [cspPlugin(policyBase, policyHosts)] : []),
      ...(webApp ? [webAppPlugin()] : []),
    ],
    // Absolute: every screen has an address of its own, and its page must find
    // the same files from any depth.
    base: "/",
    define: {
      __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
      __OFFLINE_WORKER__: JSON.stringify(webApp),
      ...urlBase,
    },
    server: { port: 5173, strictPort: false, headers: APP_HEADERS },
    preview: { headers: APP_HEADERS },
    build: {
      outDir: process.env.VITE_OUT_DIR ?? "dist",
      sourcemap: false,
      // The WebView and current browsers preload modules themselves.
      modulePreload: { polyfill: false },
      // The bundled packages' licences, beside the page: the about screen lists them.
      license: { fileName: LICENSES_PATH },
    },
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      css: { modules: { classNameStrategy: "non-scoped" } },
    },
  };
});
