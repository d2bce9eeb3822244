/*
 * Lists the documents of one category and pushes a DocumentScreen for the one tapped. The rows
 * come from DocumentsHolder, which holds one category's documents at a time, so the list shows
 * whatever was fetched last. The props do not select rows; they serve to repeat the request on a
 * retry.
 */
import { Assets } from "../core/views/assets";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { SvgAsset } from "../core/views/SvgAsset";
import { SectionHeader, bandHeader, TopBar, type SectionHeaderLook } from "../widgets";
import { useListCap } from "../widgets/CappedList";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentGroup } from "./groups";
import { DocumentScreen } from "./screens";
import styles from "./DocumentListScreen.module.css";
import { texts } from "./texts";

const headerLook: SectionHeaderLook = { ...bandHeader, title: texts.formatsDocumentsTitle };

/** The documents of one category. */
export function DocumentListScreen({
  group,
  categoryId,
}: {
  /**
   * Needed beside the category id because the guides and the support materials ask different paths
   * for their documents.
   */
  group: DocumentGroup;
  categoryId: string;
}) {
  const context = useScreenContext();
  const holder = useHolder(DocumentsHolder);
  // Opening another category empties this list before the new answer arrives, so the fallback
  // covers that wait as well as a failure.
  const documents = holder.documents[0]?.models ?? [];
  const { shown, more } = useListCap(documents);
  // Repeats the request for the same group and category; the outcome comes back through the
  // holder, not through the promise.
  const retry = () => void holder.getDocuments(group, categoryId);

  return (
    <main className={styles.screen}>
      <TopBar>
        <SectionHeader look={headerLook} />
      </TopBar>
      <SectionBody
        view={viewState({
          records: documents,
          isLoading: holder.documentsLoading,
          existError: holder.documentsError,
        })}
        onRetry={retry}
      >
        {() => (
          <div className={styles.body}>
            <ul className={styles.list}>
              {shown.map((d) => (
                <li key={d.id}>
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => context.navigator.push(<DocumentScreen document={d} />)}
                  >
                    <span className={styles.icon}>
                      <SvgAsset src={Assets.file} height={85} width={85} />
                    </span>
                    <span className={styles.panel}>
                      <span className={styles.title}>{d.title}</span>
                    </span>
                  </button>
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
