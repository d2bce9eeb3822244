/*
 * Lists the articles of one business card and opens the one tapped. The list comes from
 * BusinessArticlesHolder, filled by whoever opened this screen, as nothing here calls getArticles.
 * A tap pushes the article screen and starts its fetch on the same holder, which is how the two
 * screens share data without passing props.
 */
import { Assets } from "../core/views/assets";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { SvgAsset } from "../core/views/SvgAsset";
import { texts } from "./texts";
import { SectionHeader, TopBar, useScreenSize, type SectionHeaderLook } from "../widgets";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessArticleScreen } from "./screens";
import styles from "./BusinessArticlesScreen.module.css";

const headerLook: SectionHeaderLook = { layout: "band", color: "black", size: 19 };

/** The articles of one business card. */
export function BusinessArticlesScreen() {
  const context = useScreenContext();
  const t = useT();
  // The body takes the window height less 100: on a screen 800 high it gets 700.
  const { width, height } = useScreenSize();
  const holder = useHolder(BusinessArticlesHolder);
  // Unwraps the answer record, so viewState judges the articles themselves: an answer whose
  // `models` is empty counts as no records, and so does the time before any answer.
  const articles = holder.articles[0]?.models ?? [];

  // The pushed screen gets no id; it shows whatever the holder loads next. The fetch therefore has
  // to follow each push, with the id as decimal text (12 becomes "12"). It runs on the same
  // loading and error flags that this list reads.
  const open = (id: number) => {
    context.navigator.push(<BusinessArticleScreen />);
    void holder.getArticle(String(id));
  };

  return (
    <main className={styles.screen}>
      <TopBar>
        <SectionHeader look={headerLook} title={t(texts.businessArticlesTitle)} />
      </TopBar>
      <div className={styles.body} style={{ width, height: height - 100 }}>
        <SectionBody
          view={viewState({
            records: articles,
            isLoading: holder.isLoading,
            existError: holder.existError,
          })}
          failureAsEmpty
          frameNoContent={(node) => <div className={styles.empty}>{node}</div>}
        >
          {(shown) => (
            <ul className={styles.list}>
              {shown.map((a) => (
                <li key={a.id}>
                  <button type="button" className={styles.row} onClick={() => open(a.id)}>
                    <span className={styles.icon}>
                      <SvgAsset
                        src={Assets.ideaMoney}
                        height={65}
                        width={65}
                        tint="rgb(255 255 255 / 80%)"
                      />
                    </span>
                    <span className={styles.panel}>
                      <span className={styles.title}>{a.title}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </SectionBody>
      </div>
    </main>
  );
}
