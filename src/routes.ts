import { accountRoutes } from "./account";
import { businessRoutes } from "./business";
import type { Route } from "./core/navigation/routes";
import { datasheetsRoutes } from "./datasheets";
import { documentsRoutes } from "./documents";
import { downloadsRoutes } from "./downloads";
import { educationRoutes } from "./education";
import { eventsRoutes } from "./events";
import { myNotesRoutes } from "./mynotes";
import { notesRoutes } from "./notes";
import { openBoxRoutes } from "./openbox";
import { promotionsRoutes } from "./promotions";
import { searchRoutes } from "./search";

/** Every screen an address can open, from each feature's own table. */
export const appRoutes: readonly Route[] = [
  ...accountRoutes,
  ...businessRoutes,
  ...datasheetsRoutes,
  ...documentsRoutes,
  ...downloadsRoutes,
  ...educationRoutes,
  ...eventsRoutes,
  ...myNotesRoutes,
  ...notesRoutes,
  ...openBoxRoutes,
  ...promotionsRoutes,
  ...searchRoutes,
];
