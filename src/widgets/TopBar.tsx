import { mdiArrowLeft } from "@mdi/js";
import { useContext, type ReactNode } from "react";
import { Icon } from "../core/views/Icon";
import { ScreenEntryKey, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import styles from "./TopBar.module.css";

/** The toolkit's usual toolbar height, for screens that set none. */
const DEFAULT_TOOLBAR_HEIGHT = 56;
/** Width of the back arrow's area; headers keep their content clear of it. */
const BACK_WIDTH = 44;

interface TopBarProps {
  /** The header component that fills the bar. */
  children: ReactNode;
  height?: number;
  /** The tab roots switch the automatic back arrow off. */
  showBack?: boolean;
}

/**
 * The top bar of every screen: brand colour, no elevation, the header filling
 * it, and the automatic back arrow on screens pushed above another.
 */
export function TopBar({
  children,
  height = DEFAULT_TOOLBAR_HEIGHT,
  showBack = true,
}: TopBarProps) {
  const { navigator } = useScreenContext();
  const key = useContext(ScreenEntryKey);
  const t = useT();
  // An entry keeps its place in the stack while mounted, so this needs no listening.
  const back = showBack && navigator.canPop(key);
  return (
    <header
      className={styles.bar}
      style={{
        minHeight: height,
        ["--topbar-leading" as string]: back ? `${BACK_WIDTH}px` : "0px",
      }}
      data-topbar
    >
      {/* First, as it is drawn: the reading and Tab order run from the left. */}
      {back && (
        <button
          type="button"
          className={styles.back}
          aria-label={t(texts.back)}
          onClick={() => navigator.pop()}
        >
          <Icon path={mdiArrowLeft} color="#fff" size={24} />
        </button>
      )}
      <div className={styles.content}>{children}</div>
    </header>
  );
}
