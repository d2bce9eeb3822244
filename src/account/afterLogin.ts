import type { Registry } from "../core/Registry";
import type { ScreenContext } from "../core/ScreenContext";

/** Starts one section's first fetch; it must not wait for the answer. */
export type AfterLoginFetch = (registry: Registry, context: ScreenContext, token: string) => void;

/**
 * The sections loaded right after a good login, in this order, so that the tab
 * shell finds its tabs loading or filled. Each section adds its line here when
 * its holder exists; the comments hold the place of those not built yet.
 */
export const fetchesAfterLogin: readonly AfterLoginFetch[] = [
  // Provider_Tab_Inicio.getPromociones(context, token, urlPromotions)
  // Provider_Tab_Fichas.getFichas(context, token, urlDatasheetsCategories)
  // Provider_Tab_Educacion.getEducacion(context, token, urlTipsCards)
  // Provider_Tab_Negocios.getNegocio(context, token, urlBusinessCards)
  // ProviderPerfil.getInfoPerfil(token)
  // ProviderEventos.getListEventos(context, token)
  // ProviderBrivos.getDataInnApp(context, token)
  // ProviderBrivos.getCardsBrivos(context, token)
];

/** Starts every fetch of the list without waiting for any of them. */
export function startFetchesAfterLogin(
  registry: Registry,
  context: ScreenContext,
  token: string,
  fetches: readonly AfterLoginFetch[] = fetchesAfterLogin,
): void {
  for (const start of fetches) start(registry, context, token);
}
