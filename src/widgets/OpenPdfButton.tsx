import { Assets } from "../core/views/assets";
import { useT } from "../core/navigation/ScreenContext";
import { SvgAsset } from "../core/views/SvgAsset";
import { texts } from "../core/texts/texts";
import { useScreenSize } from "./useScreenSize";
import styles from "./pillButton.module.css";

/** The open-PDF bar of the datasheet and document details. */
export function OpenPdfButton({ onClick }: { onClick: () => void }) {
  const { width } = useScreenSize();
  const t = useT();
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ width: width - 80, color: "#fff" }}
      onClick={onClick}
    >
      <span className={styles.label}>{t(texts.openPdf)}</span>
      <SvgAsset src={Assets.fileIcon} height={20} width={20} />
    </button>
  );
}
