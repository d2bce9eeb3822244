import type { Flags } from "../core/holders/Flags";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { sectionTexts } from "../core/texts/texts";
import styles from "./KeptNote.module.css";

const texts = sectionTexts({
  keptOnDevice: { es: "Guardado en el dispositivo", en: "Saved on this device" },
});

/** "3 ene 2027" / "Jan 3, 2027"; an unreadable date is left out. */
function keptDay(iso: string, localeName: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime())
    ? ""
    : new Intl.DateTimeFormat(localeName, { dateStyle: "medium" }).format(at);
}

/** The small line over a detail drawn from the device's copy: say so, and since when. */
export function KeptNote({ flags }: { flags: Pick<Flags, "isLoading" | "keptAt"> }) {
  const t = useT();
  const { loc } = useScreenContext();
  const { keptAt } = flags;
  if (flags.isLoading || !keptAt) return null;
  const day = keptDay(keptAt, loc.localeName);
  return (
    <p className={styles.note} role="status" data-testid="kept-note">
      <span>
        {t(texts.keptOnDevice)}
        {day && ` · ${day}`}
      </span>
    </p>
  );
}
