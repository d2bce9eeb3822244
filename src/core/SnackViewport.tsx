import { Toast } from "@base-ui/react/toast";
import type { ReactNode } from "react";
import { Icon } from "./Icon";
import { MAX_BARS, type SnackController, type SnackOptions } from "./SnackController";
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
            {data?.action && (
              <button type="button" className={styles.action} onClick={data.action.onPress}>
                {data.action.label}
              </button>
            )}
          </Toast.Content>
        </Toast.Root>
      );
    });
}

/** Hosts the bottom bars of the whole app. */
export function SnackHost({ snack, children }: { snack: SnackController; children: ReactNode }) {
  return (
    <Toast.Provider toastManager={snack.manager} limit={MAX_BARS}>
      {children}
      <Toast.Viewport className={styles.viewport}>
        <SnackList />
      </Toast.Viewport>
    </Toast.Provider>
  );
}
