import { Toast } from "@base-ui/react/toast";

export interface SnackOptions {
  message: string;
  /** An `@mdi/js` path drawn before the message. */
  icon?: string;
  kind: "error" | "plain";
  /** Milliseconds; the toolkit's usual duration when absent. */
  duration?: number;
  /** An action button; an empty label draws an empty button. */
  action?: { label: string; onPress: () => void };
}

export const DEFAULT_SNACK_MS = 4000;

/** Bottom message bars, shown through one toast manager for the whole app. */
export class SnackController {
  readonly manager = Toast.createToastManager<SnackOptions>();

  show(options: SnackOptions): string {
    return this.manager.add({
      title: options.message,
      timeout: options.duration ?? DEFAULT_SNACK_MS,
      data: options,
    });
  }

  /** Removes every bar currently shown. */
  clear(): void {
    this.manager.close();
  }
}
