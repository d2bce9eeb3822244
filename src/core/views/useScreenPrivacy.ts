import { useEffect } from "react";
import { useScreenContext } from "../navigation/ScreenContext";

/** While the calling screen is mounted, what it shows stays out of screenshots and recents. */
export function useScreenPrivacy(): void {
  const { platform } = useScreenContext();
  useEffect(() => platform.screenPrivacy.protect(), [platform]);
}
