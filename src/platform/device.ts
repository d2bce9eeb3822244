import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./types";

export const capacitorDevice: DeviceInfo = {
  async id() {
    return (await Device.getId()).identifier;
  },
  async preferredLocales() {
    if (typeof navigator !== "undefined" && navigator.languages.length) {
      return [...navigator.languages];
    }
    return [(await Device.getLanguageTag()).value];
  },
};
