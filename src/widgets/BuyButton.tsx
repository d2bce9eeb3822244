import { mdiCart } from "@mdi/js";
import { Icon } from "../core/views/Icon";
import { useHolderOnce } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { SettingsHolder } from "../core/holders/SettingsHolder";
import { openVendorStore } from "./launch";
import { useScreenSize } from "./useScreenSize";
import styles from "./pillButton.module.css";

interface ButonComprarOlvantaProps {
  /** Black on the single note screen, white elsewhere. */
  labelColor?: "white" | "black";
}

/** The buy button: opens the vendor's store in the browser. */
export function BuyButton({ labelColor = "white" }: ButonComprarOlvantaProps) {
  const context = useScreenContext();
  const settings = useHolderOnce(SettingsHolder);
  const { width } = useScreenSize();
  const t = useT();
  const onClick = () => {
    // Nothing is shown to the member when no browser takes the address.
    openVendorStore(context, settings).catch((err: unknown) => console.error(err));
  };
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ width: width - 80, color: labelColor === "black" ? "#000" : "#fff" }}
      onClick={onClick}
    >
      <span className={styles.label}>{t(texts.buyOn) + settings.vendorStoreLabel}</span>
      <Icon path={mdiCart} color="#fff" size={22} />
    </button>
  );
}
