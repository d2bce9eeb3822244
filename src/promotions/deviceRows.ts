import type { LocalStorage } from "../core/store/LocalStorage";
import { promotionsSection } from "./models";

/** The stored carousel's promotions as the device's search reads them. */
export function storedPromotionRows(storage: LocalStorage) {
  return storage.read(promotionsSection).flatMap((answer) =>
    answer.models.map((p) => ({
      id: String(p.id),
      title: p.title,
      text: p.description_without_tags ?? "",
    })),
  );
}
