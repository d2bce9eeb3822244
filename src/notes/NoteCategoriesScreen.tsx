/*
 * Draws the note categories as a two-column grid of picture cells. The screen starts no fetch when
 * it is drawn: it shows what the holder has and calls getCategories only for a retry. viewState
 * turns the records and flags into one view, SectionBody draws that view, and the grid gets the
 * answer's models.
 */
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import { SectionHeader, type SectionHeaderLook } from "../widgets/SectionHeader";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import type { NoteCategoriesAnswer } from "./models";
import { NotesHolder } from "./NotesHolder";
import { openCategoryNotes } from "./openers";
import { cellPlaceholder, PictureCell } from "./PictureCell";
import styles from "./notesScreens.module.css";
import { WindowedGrid } from "./WindowedGrid";

const headerLook: SectionHeaderLook = {
  layout: "logoFirst",
  color: "white",
  size: 19,
  title: texts.noteCategoriesTitle,
};

/** The note categories; a cell opens the notes of its category. */
export function NoteCategoriesScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const t = useT();
  const holder = useHolder(NotesHolder);
  const { width, height } = useScreenSize();

  // Both flags belong to the category fetch alone, so a running or failed note fetch does not
  // change this view.
  const view = viewState({
    records: holder.categories,
    isLoading: holder.categoriesLoading,
    existError: holder.existError,
  });
  // Rows are half the screen's width high: 180 at a width of 360. A category's image can be the
  // text "null", which is turned into a real null so that the cell shows the no-picture artwork
  // instead of requesting that text as an address.
  const grid = (categories: NoteCategoriesAnswer["models"]) => (
    <WindowedGrid
      items={categories}
      columns={2}
      rowHeight={width / 2}
      height={height - 110}
      placeholder={cellPlaceholder(width / 2)}
      label={t(texts.noteCategoriesTitle)}
      cellKey={(category) => category.id}
      renderCell={(category, scrolling) => (
        <PictureCell
          image={category.image === "null" ? null : category.image}
          title={category.title}
          scrolling={scrolling}
          onOpen={() => openCategoryNotes(context, registry, category)}
        />
      )}
    />
  );

  return (
    <main className={styles.screen} data-testid="note-categories-screen">
      <TopBar>
        <SectionHeader look={headerLook} />
      </TopBar>
      <div className={styles.body} aria-busy={holder.categoriesLoading}>
        <SectionBody view={view} onRetry={() => void holder.getCategories(context)}>
          {([answer]) => grid(answer.models)}
        </SectionBody>
      </div>
    </main>
  );
}
