import { useId, type ReactNode } from "react";
import { SwipeToRemove, type SwipeFocus } from "./SwipeToRemove";
import styles from "./SavedRow.module.css";

export { styles as savedRowStyles };

interface SavedRowProps {
  title: string;
  details: string;
  /** Drawn before the texts (a file's icon). */
  picture?: ReactNode;
  removeLabel: string;
  testId: string;
  onOpen: () => void;
  onRemoved: (focus: SwipeFocus) => void;
}

/** One thing the device holds: a tap opens it, a swipe or its delete button removes it. */
export function SavedRow({
  title,
  details,
  picture,
  removeLabel,
  testId,
  onOpen,
  onRemoved,
}: SavedRowProps) {
  const titleId = useId();
  return (
    <SwipeToRemove
      removeLabel={removeLabel}
      describedBy={titleId}
      testId={testId}
      focusable={false}
      onRemoved={onRemoved}
    >
      <button
        type="button"
        className={picture ? `${styles.open} ${styles.withPicture}` : styles.open}
        onClick={onOpen}
      >
        {picture}
        <span className={styles.text}>
          <span className={styles.title} id={titleId}>
            {title}
          </span>
          <span className={styles.details}>{details}</span>
        </span>
      </button>
    </SwipeToRemove>
  );
}

/** What an empty list of the device says: a picture, what is missing, and how it fills. */
export function SavedEmptyView({
  picture,
  title,
  hint,
}: {
  picture: ReactNode;
  title: string;
  hint: string;
}) {
  return (
    <div className={styles.empty}>
      {picture}
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>{hint}</p>
    </div>
  );
}
