/*
 * Builds a browsable page of the shared screen components and runs it inside the app's own frame.
 * GalleryApp first waits for a set of services whose platform is the browser's with a few parts
 * replaced, then puts two screens on the navigator and hands services, registry and screen context
 * to AppFrame. Gallery is the upper of those screens and takes its context from useScreenContext,
 * so its buttons, links and cards act through the same services. The picture samples count on the
 * answers that installDemoFetch gives for their paths, so it has to be installed before the first
 * render.
 */
import { useEffect, useState, type ReactNode } from "react";
import { choose } from "../../core/texts/localizations";
import { texts } from "../../core/texts/texts";
import type { Registry } from "../../core/holders/Registry";
import type { AppServices } from "../../core/holders/AppServices";
import { useScreenContext } from "../../core/navigation/ScreenContext";
import { createPlatform, type Platform } from "../../platform";
import { createRegistry, createServices } from "../../services";
import {
  HomeHubCard,
  HubHeader,
  SectionHeader,
  bandHeader,
  DocumentHeader,
  ProfileHeader,
  DetailHeader,
  PromotionHeader,
  OpenPdfButton,
  ShareAction,
  BuyButton,
  EmbeddedPage,
  HtmlView,
  NetworkImage,
  PullToRefresh,
  TopBar,
  ShareHubCard,
  cardVideoPage,
  descriptionPage,
  ensureStoragePermission,
  launchExternalUrl,
  startDownloadWithDialog,
  useScreenSize,
  DownloadProgressHolder,
} from "..";
import { Assets } from "../../core/views/assets";
import styles from "./Gallery.module.css";
import { AppFrame } from "../../core/navigation/AppFrame";
import { buildScreenContext } from "../../core/navigation/buildScreenContext";

/**
 * The gallery's run: the app's registry and screen context over the browser's own
 * device services, in the gallery's language, with a download that takes about
 * three seconds (to look at the dialog) and links that open nothing.
 */
async function galleryServices(lang: "es" | "en"): Promise<AppServices> {
  // The spreads are shallow, so device and files each spread their own browser group again;
  // without that, replacing one method would drop the rest of its group. The launcher is replaced
  // as a whole. It resolves to true, so launchExternalUrl reports success for an allowed scheme
  // and logs no warning.
  const browser = createPlatform();
  const platform: Platform = {
    ...browser,
    device: { ...browser.device, preferredLocales: async () => [lang] },
    files: {
      ...browser.files,
      // Address and path are ignored: nothing is fetched or written, and only the progress calls
      // show that a download is running.
      download: async (_url, _path, onProgress) => {
        // The bound is inclusive, so there are 11 reports, from 0 to 100,000 in steps of 10 %. At
        // 300 ms after each one the whole run takes about 3.3 seconds.
        for (let received = 0; received <= 100_000; received += 10_000) {
          onProgress({ received, total: 100_000 });
          // The wait comes after the report, so the full 100 % stays up for 300 ms before the
          // promise resolves.
          await new Promise((r) => setTimeout(r, 300));
        }
      },
    },
    launcher: { open: async () => true },
  };
  return createServices(platform, location.origin);
}

/**
 * Shows nothing until the services are ready, then draws the app frame around whatever the
 * navigator holds. A change of lang runs the effect again and builds a new set of services with
 * its own two screens.
 */
export function GalleryApp({ lang }: { lang: "es" | "en" }) {
  // Null marks the time before the asynchronous setup has finished; the same holds for the
  // registry below.
  const [services, setServices] = useState<AppServices | null>(null);
  const [registry, setRegistry] = useState<Registry | null>(null);
  useEffect(() => {
    void galleryServices(lang).then((s) => {
      // Below the gallery lies one screen, so its bars show the back arrow of pushed screens.
      s.navigator.push(<p>root</p>);
      // Both screens are pushed before the state is set, so the first frame drawn already has the
      // gallery on top.
      s.navigator.push(<Gallery />);
      // The registry is made from the same services object that is stored next, so the two have to
      // be replaced together.
      setRegistry(createRegistry(s));
      setServices(s);
    });
  }, [lang]);
  // Covers the renders before setup is done, and lets the code below treat both values as present.
  if (!services || !registry) return null;
  // The context needs builders for the login, tab shell and disclaimer screens. One-word
  // paragraphs are enough here, since they only have to show which screen was reached.
  const context = buildScreenContext(
    services,
    { login: () => <p>login</p>, tabShell: () => <p>tabs</p>, disclaimer: () => <p>disclaimer</p> },
    lang,
  );

  return <AppFrame services={services} registry={registry} context={context} />;
}

/**
 * The name serves twice, as the visible heading and as the data-section attribute, so a section
 * can be selected without relying on its position. Renaming one changes both.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={name}>
      <h2 className={styles.heading}>{name}</h2>
      {children}
    </section>
  );
}

const Caption = ({ children }: { children: ReactNode }) => (
  <p className={styles.caption}>{children}</p>
);

/**
 * Keys are element names, and styleTableCss turns the numbers into pixels except for unitless
 * properties: fontSize 15 becomes 15px while lineHeight 1.2 stays 1.2. Its rules are marked
 * important, so the span colour here beats the inline red in PROMO_HTML.
 */
const PROMO_TABLE = {
  p: { margin: 0, lineHeight: 1.2, padding: 0 },
  h3: { padding: 0, margin: 0 },
  span: { padding: 0, color: "#354657", fontFamily: "Raleway", fontSize: 15, margin: 0 },
};

/**
 * Holds one case for each thing the style table has to deal with: a heading, paragraphs, a span
 * with its own inline colour, and a strong element that the table does not name. The anchor is
 * there to exercise onLinkTap.
 */
const PROMO_HTML =
  '<h3>Promoción de temporada</h3><p>Llévate <strong>dos</strong> aceites y recibe <span style="color: red">un difusor</span> de regalo.</p>' +
  '<p>Consulta las <a href="https://www.olvanta.com/mx/es-mx/promos">bases de la promoción</a>.</p>';

/**
 * Each piece is chosen so that its effect would be plain to see: a handler or script that ran
 * would turn the page background red, and a paragraph that kept its fixed position would cover the
 * window. The first paragraph is ordinary text that should remain readable.
 */
const HOSTILE_HTML =
  '<p>Texto visible.</p><img src="x" onerror="document.body.style.background=\'red\'">' +
  '<script>document.body.style.background="red"</script><a href="javascript:alert(1)">enlace javascript</a>' +
  '<form action="https://evil.example"><input value="campo"><button>Enviar</button></form>' +
  '<iframe src="https://evil.example"></iframe><p style="position:fixed;inset:0;background:red;color:#742E62">estilo fijo neutralizado</p>';

/**
 * Shown with a limit of 3 lines and 90 pixels. Each paragraph starts a new line, so the fourth can
 * begin on line four at the earliest and falls outside the limit even when no paragraph wraps.
 */
const EVENT_HTML =
  "<p>Primera línea del evento con texto largo que ocupa espacio.</p><p>Segunda línea con más detalles.</p>" +
  "<p>Tercera línea que todavía se ve.</p><p>Cuarta línea que ya no debe verse.</p>";

// The page tries to reach the app and to navigate it, then reports through the channel.
const PROBE_PAGE = descriptionPage(
  '<p style="font-size:16px">Página incrustada</p>' +
    '<button id="toast" onclick="Toaster.postMessage(\'Hola desde la página\')">Toaster</button> ' +
    '<a id="video-link" href="https://www.youtube.com/watch?v=demo">sitio de video</a> ' +
    '<a id="other-link" href="https://example.com/">otro sitio</a>' +
    "<script>" +
    "var r = [];" +
    'try { localStorage.getItem("gallery-secret"); r.push("storage READ"); } catch (e) { r.push("storage blocked"); }' +
    'try { r.push("parent READ " + parent.document.title); } catch (e) { r.push("parent blocked"); }' +
    'try { top.location.href = "https://example.com/"; r.push("top nav tried"); } catch (e) { r.push("top nav blocked"); }' +
    'window.__probe = r.join(", ");' +
    "</script>",
);

/**
 * Draws one section per family of components. The little state it has belongs to the samples: a
 * progress holder for the PDF button and a counter for the pull-to-refresh box.
 */
function Gallery() {
  const context = useScreenContext();
  const { width } = useScreenSize();
  // The initializer runs once, so every press of the PDF button reports to the same holder;
  // creating it directly in the body would give a new one on each render.
  const [documents] = useState(() => new DownloadProgressHolder());
  const [refreshes, setRefreshes] = useState(0);
  const snack = (message: string) => context.snack.show({ kind: "plain", message });
  // The permission comes first: if it is not granted the function ends there, and neither the
  // dialog nor the download starts.
  const openManual = async () => {
    if (!(await ensureStoragePermission(context))) return;
    await startDownloadWithDialog(context, "https://files.example/manual.pdf", "Manual", documents);
  };
  // Shared by the home card and the share card, which pick from it by index. Index 1 is the last
  // valid one, so removing an entry means changing the share card too.
  const entries = [
    { text: "Productos Olvanta", img: "assets/images/brivos/notes-alpha.jpeg" },
    { text: "Usos y Sugerencias por categoria", img: "assets/images/brivos/notes-categories.jpeg" },
  ];
  // The picture without an announced size takes its width from the screen, less 80: on a screen
  // 390 wide it gets 310. The stalled one sends 400 of 1,000 bytes, which is where its 40 % comes
  // from. Handlers that return promises are called with void because nothing here waits for their
  // result.
  return (
    <div className={styles.page}>
      <Section name="headers">
        <div className={styles.stack}>
          <TopBar showBack={false}>
            <HubHeader form="home" openSearch={(c) => c.navigator.push(<p>search</p>)} />
          </TopBar>
          <TopBar height={50}>
            <HubHeader form="promotions" />
          </TopBar>
          <TopBar height={50}>
            <SectionHeader title="Formatos y Documentos" />
          </TopBar>
          <TopBar>
            <SectionHeader
              look={{ layout: "band", color: "black", size: 19 }}
              title="Artículos de negocios"
            />
          </TopBar>
          <TopBar height={50}>
            <SectionHeader
              look={{ layout: "logoFirst", color: "white", size: 19 }}
              title="Categorías de notas"
            />
          </TopBar>
          <TopBar height={50}>
            <SectionHeader
              look={{ layout: "logoFirst", color: "white", size: 18 }}
              title="Categoria de Documentos"
            />
          </TopBar>
          <TopBar showBack={false}>
            <SectionHeader look={{ ...bandHeader, title: texts.tabProfile }} />
          </TopBar>
        </div>
      </Section>

      <Section name="detail-headers">
        <div className={styles.stack}>
          <TopBar>
            <DocumentHeader
              trailing={<ShareAction item={{ title: "Manual", text: "Guía de uso" }} />}
            />
          </TopBar>
          <TopBar>
            <ProfileHeader title="Editar perfil" />
          </TopBar>
          <TopBar height={50}>
            <PromotionHeader
              title="Detalles de promoción"
              trailing={<ShareAction item={{ title: "Lavanda al 2x1", html: "<p>2x1</p>" }} />}
            />
          </TopBar>
          <TopBar height={50}>
            <DetailHeader title="Ficha" trailing={<ShareAction item={undefined} />} />
          </TopBar>
          <TopBar height={50}>
            <DetailHeader
              title="Lavanda"
              trailing={
                <button type="button" className={styles.star} aria-label="star">
                  ★
                </button>
              }
            />
          </TopBar>
        </div>
      </Section>

      <Section name="buttons">
        <div className={styles.stack}>
          <BuyButton />
          <BuyButton labelColor="black" />
          <OpenPdfButton onClick={() => void openManual()} />
        </div>
      </Section>

      <Section name="cards">
        <div className={`${styles.stack} ${styles.inset}`}>
          <HomeHubCard entries={entries} index={0} onTap={() => snack("card 0")} />
          <HomeHubCard
            entries={[{ text: "Aromaterapia", img: "" }]}
            index={0}
            onTap={() => snack("backend card")}
            picture={
              <NetworkImage
                src="assets/images/brivos/notes-categories.jpeg"
                height="100%"
                width="100%"
                errorPlaceholder={null}
              />
            }
          />
          <ShareHubCard entries={entries} index={1} onTap={() => snack("card 1")} />
        </div>
      </Section>

      <Section name="html">
        <Caption>style table, link to the launcher</Caption>
        <div className={styles.inset}>
          <HtmlView
            html={PROMO_HTML}
            styleTable={PROMO_TABLE}
            onLinkTap={(href) => void launchExternalUrl(context, href)}
          />
        </div>
        <Caption>3 lines, at most 90 high</Caption>
        <div className={styles.eventCard}>
          <span>Taller de aromaterapia</span>
          <HtmlView html={EVENT_HTML} maxLines={3} maxHeight={90} />
        </div>
        <Caption>hostile markup</Caption>
        <div className={styles.inset} data-hostile>
          <HtmlView html={HOSTILE_HTML} onLinkTap={(href) => snack(`link: ${href}`)} />
        </div>
      </Section>

      <Section name="embedded">
        <div data-embedded="probe" style={{ height: 230 }}>
          <EmbeddedPage html={PROBE_PAGE} title="probe" />
        </div>
        <Caption>player form</Caption>
        <div style={{ height: 120, background: "#fff" }}>
          <EmbeddedPage html={cardVideoPage("about:blank")} variant="player" title="player" />
        </div>
        <Caption>placeholder</Caption>
        <div style={{ height: 60 }}>
          <EmbeddedPage html={null} title="placeholder" />
        </div>
      </Section>

      <Section name="images">
        <Caption>loaded</Caption>
        <div className={styles.inset}>
          <NetworkImage
            src="assets/images/brivos/business-document.jpg"
            radius={5}
            loadingText={choose(context.loc, texts.loading)}
          />
        </div>
        <Caption>stalled at 40 % of a known size</Caption>
        <div className={styles.inset}>
          <NetworkImage
            src="/gallery-stall-40/a.png"
            radius={5}
            loadingText="Cargando"
            loadingStyle={{ paddingLeft: 50, alignItems: "flex-start" }}
          />
        </div>
        <Caption>no size announced, 220 high</Caption>
        <NetworkImage
          src="/gallery-stall-unknown/b.png"
          width={width - 80}
          loadingText={choose(context.loc, {
            es: "Cargando promociones",
            en: "Loading promotions",
          })}
          loadingStyle={{ height: 220 }}
          className={styles.inset}
        />
        <Caption>missing: default placeholder, and a screen's own</Caption>
        <div className={styles.row}>
          <NetworkImage src="/gallery-missing/c.png" width={120} height={80} />
          <NetworkImage
            src="/gallery-missing/d.png"
            errorPlaceholder={<img src={Assets.notImage} alt="" className={styles.notFound} />}
          />
        </div>
      </Section>

      <Section name="refresh">
        <div className={styles.refreshBox}>
          <PullToRefresh
            onRefresh={async () => {
              // Keeps the handler's promise pending for 1.5 seconds, long enough to watch the
              // refreshing state.
              await new Promise((r) => setTimeout(r, 1500));
              // The updater form counts from the current value, not the one captured when this
              // handler was created, so a render during the wait cannot lose a count.
              setRefreshes((n) => n + 1);
            }}
          >
            <p className={styles.refreshItem} data-refreshes={refreshes}>
              refreshed {refreshes} times
            </p>
            <p className={styles.refreshItem}>pull down</p>
            <p className={styles.refreshItem}>with a finger or the mouse</p>
          </PullToRefresh>
        </div>
      </Section>
    </div>
  );
}
