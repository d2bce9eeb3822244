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

/** What draws the bars: the viewport, once its chunk has loaded. */
export interface BarSink {
  add(id: string, options: SnackOptions, onClose: () => void): void;
  close(id?: string): void;
}

/**
 * Bottom message bars for the whole app. The viewport that draws them loads
 * after the first frame; bars shown before it is connected wait in a queue.
 */
export class SnackController {
  private sink: BarSink | null = null;
  private queued: { id: string; options: SnackOptions }[] = [];
  // Oldest first. The toolkit's own limit only hides the extra bars and shows
  // them again later, so a flood would keep the screen covered: close them instead.
  private open: string[] = [];
  private nextId = 1;

  show(options: SnackOptions): string {
    const id = `bar-${this.nextId++}`;
    const bounded = { ...options, message: boundedMessage(options.message) };
    this.open.push(id);
    if (this.sink) this.sink.add(id, bounded, () => this.forget(id));
    else this.queued.push({ id, options: bounded });
    while (this.open.length > MAX_BARS) this.dismiss(this.open[0]);
    return id;
  }

  /** Removes one bar, if it is still shown or waiting. */
  dismiss(id: string): void {
    this.forget(id);
    this.queued = this.queued.filter((q) => q.id !== id);
    this.sink?.close(id);
  }

  /** Removes every bar currently shown or waiting. */
  clear(): void {
    this.open = [];
    this.queued = [];
    this.sink?.close();
  }

  /** The viewport starts drawing: the waiting bars go first. Returns the disconnect. */
  connect(sink: BarSink): () => void {
    this.sink = sink;
    for (const { id, options } of this.queued.splice(0)) sink.add(id, options, () => this.forget(id));
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }

  private forget(id: string): void {
    this.open = this.open.filter((open) => open !== id);
  }
}
