import { Toast } from "@base-ui/react/toast";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Icon } from "./Icon";
import { MAX_BARS, type SnackController, type SnackOptions } from "./SnackController";
import { useWatch } from "../holders/useNotifier";
import { useT } from "../navigation/ScreenContext";
import { texts } from "../texts/texts";
import styles from "./SnackViewport.module.css";

function SnackList() {
  const { toasts } = Toast.useToastManager<SnackOptions>();
  // A bar over the limit stays mounted (inert) in the toolkit; it is not drawn at all here.
  return toasts
    .filter((toast) => !toast.limited)
    .map((toast) => {
      const data = toast.data;
      return (
        <Toast.Root
          key={toast.id}
          toast={toast}
          className={`${styles.bar} ${data?.kind === "error" ? styles.error : styles.plain}`}
          data-testid="snackbar"
        >
          <Toast.Content className={styles.content}>
            {data?.icon && <Icon path={data.icon} color="#fff" size={22} />}
            <Toast.Title className={styles.message} />
            {data?.action &&
              (data.action.label === "" ? (
                // An action without a label only keeps its place: no unnamed button for a screen reader.
                <span className={styles.action} aria-hidden data-empty-action />
              ) : (
                <button type="button" className={styles.action} onClick={data.action.onPress}>
                  {data.action.label}
                </button>
              ))}
          </Toast.Content>
        </Toast.Root>
      );
    });
}

/**
 * Publishes the height of the bars shown as `--bars-room` on the document, so the
 * screens' scrollers end with that much room and their last control can be
 * scrolled clear of the bars while they show.
 */
function useBarsRoom(viewport: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const root = document.documentElement;
    const publish = () => {
      root.style.setProperty("--bars-room", `${Math.ceil(element.offsetHeight)}px`);
    };
    const resized = new ResizeObserver(publish);
    resized.observe(element);
    publish();
    return () => {
      resized.disconnect();
      root.style.removeProperty("--bars-room");
    };
  }, [viewport]);
}

/** The bars' viewport, in its own chunk with the toolkit's toasts. */
export function SnackViewport({ snack }: { snack: SnackController }) {
  useWatch(snack);
  const t = useT();
  const [manager] = useState(() => Toast.createToastManager<SnackOptions>());
  const viewport = useRef<HTMLDivElement>(null);
  useBarsRoom(viewport);
  useEffect(
    () =>
      snack.connect({
        add(id, options, onClose) {
          manager.add({
            id,
            title: options.message,
            // The controller times the bars: the toolkit's timers pause while the window is out of focus.
            timeout: 0,
            data: options,
            onClose,
          });
        },
        close: (id) => manager.close(id),
      }),
    [snack, manager],
  );
  return (
    <Toast.Provider toastManager={manager} limit={MAX_BARS}>
      <Toast.Viewport
        ref={viewport}
        className={styles.viewport}
        aria-label={t(texts.barsRegion)}
        style={{ ["--snack-bottom-inset" as string]: `${snack.bottomInset}px` }}
      >
        <SnackList />
      </Toast.Viewport>
    </Toast.Provider>
  );
}
