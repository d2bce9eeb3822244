import { mdiAlert } from "@mdi/js";
import type { ScreenContext } from "./ScreenContext";

export const SnackBarCustom = {
  /** A red bar with a white icon (the warning triangle unless given) and a white message. */
  errorSnackBar(context: Pick<ScreenContext, "snack">, message: string, icon: string = mdiAlert) {
    context.snack.show({ kind: "error", message, icon });
  },
};
