/*
 * Draws the one article that BusinessArticlesHolder keeps, without fetching it: whoever opens the
 * screen, as openBusinessArticle does, also starts getArticle. The holder's article records and
 * flags go through viewState to SectionBody, which gets its failure view from here, with no retry.
 * A loaded article becomes an embedded page, sized by articleView, with its description as HTML
 * below; tapped links leave through launchExternalUrl.
 */
import { useHolder } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { KeptNote } from "../widgets/KeptNote";
import { SectionBody, viewState } from "../core/views/SectionViews";
import {
  EmbeddedPage,
  HtmlView,
  SectionHeader,
  TopBar,
  businessDescriptionPage,
  classVideoPage,
  launchExternalUrl,
  useScreenSize,
  type SectionHeaderLook,
} from "../widgets";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import type { BusinessArticle } from "./models";
import styles from "./BusinessArticleScreen.module.css";

const headerLook: SectionHeaderLook = { layout: "band", color: "black", size: 18 };

/** The web view's page and height: the video's player, or the description's own frames, or nothing. */
function articleView(article: BusinessArticle): { page: string; height: number } {
  // A missing video arrives as the text "null", so the test is against that word. The description
  // then fills the frame: with an "iframe" in it the height is 240, while "<p>Hola</p>" gives 0,
  // leaving the text to HtmlView alone.
  if (article.video === "null") {
    return {
      page: businessDescriptionPage(article.description),
      height: article.description.includes("iframe") ? 240 : 0,
    };
  }
  return { page: classVideoPage(article.video), height: 230 };
}

/** One business article: its video or embedded players, then its description. */
export function BusinessArticleScreen() {
  const context = useScreenContext();
  const { width, height } = useScreenSize();
  const holder = useHolder(BusinessArticlesHolder);
  // The title stays empty while a fetch runs, so a record left from an earlier article cannot name
  // this one.
  const article = holder.articleLoading ? undefined : holder.article[0];

  return (
    <main className={styles.screen}>
      <TopBar>
        <SectionHeader look={headerLook} title={article?.title ?? ""} />
      </TopBar>
      <div className={styles.body} style={{ width, height: height - 100 }}>
        <KeptNote flags={holder.articleFlags} />
        <SectionBody
          view={viewState({
            records: holder.article,
            isLoading: holder.articleLoading,
            existError: holder.articleFailed,
          })}
          plainFailure={(text) => (
            <div className={styles.failed} role="alert">
              <p>{text}</p>
            </div>
          )}
        >
          {([shown]) => (
            <ArticleBody article={shown} onLink={(href) => void launchExternalUrl(context, href)} />
          )}
        </SectionBody>
      </div>
    </main>
  );
}

function ArticleBody({
  article,
  onLink,
}: {
  article: BusinessArticle;
  onLink: (href: string) => void;
}) {
  const view = articleView(article);
  return (
    <div className={styles.column}>
      <EmbeddedPage
        html={view.page}
        title={article.title}
        height={view.height}
        className={styles.view}
      />
      {article.description !== "null" && <HtmlView html={article.description} onLinkTap={onLink} />}
    </div>
  );
}
