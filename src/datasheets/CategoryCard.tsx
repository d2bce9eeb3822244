import { useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { NetworkImage } from "../widgets/NetworkImage";
import styles from "./CategoryCard.module.css";

/** A full address when it contains "https", else a file under the backend's "/storage/". */
export function categoryPictureAddress(image: string, urlBase: string): string {
  return image.includes("https") ? image : `${urlBase}/storage/${image}`;
}

interface CategoryCardProps {
  title: string;
  picture: string;
  onOpen: () => void;
}

/** A category: its picture 155 high under a fade to white that carries the title on the right. */
export function CategoryCard({ title, picture, onOpen }: CategoryCardProps) {
  const t = useT();
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <NetworkImage
        src={picture}
        fit="fill"
        width="100%"
        height={155}
        loadingText={t(texts.loading)}
        // Beside the title, not under it: the fade carries the title from 40 % on.
        loadingStyle={{ width: "40%" }}
        className={styles.picture}
      />
      <span className={styles.fade}>
        <span className={styles.title}>{title}</span>
      </span>
    </button>
  );
}
