/*
 * Gives each document group two addresses, its categories and one category's documents, whose
 * handlers call the openers that push a screen and start its fetch.
 */
import type { Route } from "../core/navigation/routes";
import type { DocumentGroup } from "./groups";
import { DOCUMENT_GROUP_ROUTES, openDocumentCategories, openDocumentList } from "./openers";

const groups = Object.keys(DOCUMENT_GROUP_ROUTES) as DocumentGroup[];

/** The screens an address opens. */
export const documentsRoutes: readonly Route[] = groups.flatMap((group) => [
  { path: DOCUMENT_GROUP_ROUTES[group], open: (c, r) => openDocumentCategories(c, r, group) },
  {
    path: `${DOCUMENT_GROUP_ROUTES[group]}/:id`,
    // The pattern above holds ":id", hence the assertion.
    open: (c, r, p) => openDocumentList(c, r, group, p.id!),
  },
]);
