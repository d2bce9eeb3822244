import { SignInHolder } from "./account/SignInHolder";
import { CommunityHolder } from "./community/CommunityHolder";
import { AilmentsHolder } from "./community/AilmentsHolder";
import type { HolderEntry } from "./core/Registry";
import type { AppServices } from "./core/ScreenContext";
import { SettingsHolder } from "./core/SettingsHolder";

/**
 * The state holders of the app, one instance each, in this order. Holders get
 * their collaborators here and nowhere else.
 */
export function holderEntries(s: AppServices): HolderEntry[] {
  return [
    [SettingsHolder, () => s.settings],
    [SignInHolder, () => new SignInHolder(s.client, s.storage, s.settings, s.platform.device)],
    // 3 Provider_Tab_Inicio
    // 4 Provider_Tab_Fichas
    // 5 Provider_Tab_Educacion
    // 6 Provider_Tab_Negocios
    // 7 Provider_Tab_Mas
    // 8 ProviderPerfil
    // 9 ProviderDetallesfichas
    // 10 ProviderDetallespromociones
    // 11 ProviderDetallesEducacion
    // 12 ProviderDetallesNegocio
    // 13 ProviderFormatsDocuments
    // 14 ProviderModelSearch
    // 15 ProviderNotasAlfabeticas
    [CommunityHolder, () => new CommunityHolder()],
    [AilmentsHolder, () => new AilmentsHolder()],
    // 18 ProviderNotasUser
    // 19 ProviderBrivos
    // 20 ProviderNotesBrivos
    // 21 ProviderEventos
  ];
}
