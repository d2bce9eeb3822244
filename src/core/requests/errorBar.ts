import { mdiAlert } from "@mdi/js";
import type { ScreenContext } from "../navigation/ScreenContext";

/** A red bar with a white icon (the warning triangle unless given) and a white message. */
export function showErrorBar(
  context: Pick<ScreenContext, "snack">,
  message: string,
  icon: string = mdiAlert,
): void {
  context.snack.show({ kind: "error", message, icon });
}
