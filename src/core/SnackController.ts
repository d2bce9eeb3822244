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
/** Bars on screen at once; a newer bar closes the oldest. */
export const MAX_BARS = 3;
/** Longest message drawn; the viewport also clamps it to four lines. */
export const MAX_MESSAGE_CHARS = 300;

/** The message cut to MAX_MESSAGE_CHARS characters (never inside a surrogate pair), with an ellipsis. */
export function boundedMessage(message: string): string {
  if (message.length <= MAX_MESSAGE_CHARS) return message;
  const chars = Array.from(message);
  if (chars.length <= MAX_MESSAGE_CHARS) return message;
  return `${chars.slice(0, MAX_MESSAGE_CHARS - 1).join("")}…`;
}

/** Bottom message bars, shown through one toast manager for the whole app. */
export class SnackController {
  readonly manager = Toast.createToastManager<SnackOptions>();
  // Oldest first. The toolkit's own limit only hides the extra bars and shows
  // them again later, so a flood would keep the screen covered: close them instead.
  private open: string[] = [];

  show(options: SnackOptions): string {
    const message = boundedMessage(options.message);
    const id: string = this.manager.add({
      title: message,
      timeout: options.duration ?? DEFAULT_SNACK_MS,
      data: { ...options, message },
      onClose: (): void => this.forget(id),
    });
    this.open.push(id);
    while (this.open.length > MAX_BARS) {
      this.dismiss(this.open[0]);
    }
    return id;
  }

  /** Removes one bar, if it is still shown. */
  dismiss(id: string): void {
    this.forget(id);
    this.manager.close(id);
  }

  /** Removes every bar currently shown. */
  clear(): void {
    this.open = [];
    this.manager.close();
  }

  private forget(id: string): void {
    this.open = this.open.filter((open) => open !== id);
  }
}
