import { mdiMagnify } from "@mdi/js";
import { useEffect, useId, type RefObject } from "react";
import { Icon } from "../core/views/Icon";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { SearchHolder } from "./SearchHolder";
import styles from "./SearchBar.module.css";

/**
 * The search field of the search screen's top bar. It takes the focus when the
 * screen opens; every change of its text asks the backend, and an empty text
 * clears the results without asking.
 */
export function SearchBar({ input }: { input: RefObject<HTMLInputElement | null> }) {
  const context = useScreenContext();
  const t = useT();
  const id = useId();
  const holder = useHolder(SearchHolder);

  useEffect(() => {
    // After the first frame: the keyboard opens with the screen, the cursor after the kept text.
    const frame = requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
    return () => cancelAnimationFrame(frame);
  }, [input]);

  const change = (text: string) => void holder.changeQuery(context, text);

  return (
    <div className={styles.wrap}>
      <div className={styles.field}>
        <Icon path={mdiMagnify} color="#D2BE74" size={24} />
        <label htmlFor={id} className={styles.label}>
          {t(texts.search)}
        </label>
        <input
          id={id}
          ref={input}
          className={styles.input}
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect="on"
          spellCheck
          autoComplete="off"
          value={holder.query}
          onChange={(e) => change(e.target.value)}
        />
      </div>
    </div>
  );
}
