import { Toast } from "@base-ui/react/toast";
import { useEffect, useState } from "react";
import { Icon } from "./Icon";
import { MAX_BARS, type SnackController, type SnackOptions } from "./SnackController";
import { useWatch } from "../holders/useNotifier";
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

/** The bars' viewport, in its own chunk with the toolkit's toasts. */
export function SnackViewport({ snack, label }: { snack: SnackController; label?: string }) {
  useWatch(snack);
  const [manager] = useState(() => Toast.createToastManager<SnackOptions>());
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
        className={styles.viewport}
        aria-label={label}
        style={{ ["--snack-bottom-inset" as string]: `${snack.bottomInset}px` }}
      >
        <SnackList />
      </Toast.Viewport>
    </Toast.Provider>
  );
}
