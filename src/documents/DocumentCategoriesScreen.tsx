/*
 * Shows one group's document categories as a grid of tiles, read from DocumentsHolder. The holder
 * keeps records, loading and failure apart for each group, and viewState turns the three into the
 * view that SectionBody draws. A tap opens the category's documents through openDocumentList. This
 * component asks for the categories itself only on a retry.
 */
import { Assets } from "../core/views/assets";
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import {
  NetworkImage,
  SectionHeader,
  TopBar,
  useListCap,
  useScreenSize,
  type SectionHeaderLook,
} from "../widgets";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentGroup } from "./groups";
import type { DocumentCategory } from "./models";
import { openDocumentList } from "./openers";
import styles from "./DocumentCategoriesScreen.module.css";

const headerLook: SectionHeaderLook = {
  layout: "logoFirst",
  color: "white",
  size: 18,
  title: texts.documentCategoriesTitle,
};

/** The document categories of the guides or of the support materials. */
export function DocumentCategoriesScreen({ group }: { group: DocumentGroup }) {
  const context = useScreenContext();
  const { width, height } = useScreenSize();
  const registry = useRegistry();
  const holder = useHolder(DocumentsHolder);
  // The holder gives a list whose first element carries the models; it is empty before a load and
  // after a failed one, hence the fallback.
  const categories = holder.categories(group)[0]?.models ?? [];
  // Only the capped part is drawn. The full list still goes to viewState, so the cap plays no part
  // in choosing the view.
  const { shown, more } = useListCap(categories);

  // The id is a number in the model but travels as text, the form the document list and its
  // request take.
  const open = (category: DocumentCategory) => {
    openDocumentList(context, registry, group, String(category.id));
  };
  const retry = () => void holder.getCategories(group);

  return (
    <main className={styles.screen}>
      <TopBar height={50}>
        <SectionHeader look={headerLook} />
      </TopBar>
      <SectionBody
        view={viewState({
          records: categories,
          isLoading: holder.categoriesLoading(group),
          existError: holder.categoriesFailed(group),
        })}
        onRetry={retry}
      >
        {() => (
          <div className={styles.body} style={{ width, height: height - 110 }}>
            <ul className={styles.grid}>
              {shown.map((c) => (
                <li key={c.id} className={styles.cell}>
                  <CategoryTile category={c} onTap={() => open(c)} />
                </li>
              ))}
            </ul>
            {more}
          </div>
        )}
      </SectionBody>
    </main>
  );
}

/**
 * The button's label already names the category, so the placeholder picture has an empty alt text.
 */
function CategoryTile({ category, onTap }: { category: DocumentCategory; onTap: () => void }) {
  const t = useT();
  // A category without a picture holds the text "null", not a null value. A plain falsy check
  // would miss it and pass "null" to the network image as an address.
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={category.title}>
      {category.image === "null" ? (
        <img className={styles.picture} src={Assets.notImage} alt="" />
      ) : (
        <span className={styles.picture}>
          <NetworkImage
            src={category.image}
            fit="fill"
            width="100%"
            height="100%"
            loadingText={t(texts.loading)}
            errorPlaceholder={null}
          />
        </span>
      )}
      <span className={styles.band}>
        <span className={styles.title}>{category.title}</span>
      </span>
    </button>
  );
}
