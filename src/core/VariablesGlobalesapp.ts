import { ChangeNotifier } from "./ChangeNotifier";
import { choose, type AppLocalizations } from "./localizations";
import type { LocalStorage } from "./LocalStorage";
import { texts } from "./texts";

/** What the text operations need of a screen context. */
interface HasLocalizations {
  loc: AppLocalizations;
}

/** Settings of the app: backend address, endpoint paths, assets, colours, language. */
export class VariablesGlobalesapp extends ChangeNotifier {
  private _idioma: string;

  constructor(
    storage: LocalStorage,
    readonly urlBase: string,
  ) {
    super();
    this._idioma = storage.retornarIdioma();
  }

  get idioma(): string {
    return this._idioma;
  }
  set idioma(code: string) {
    this._idioma = code;
    this.notifyListeners();
  }

  // Endpoint paths, in the order the backend documents them.
  readonly urlLogin = "/api/auth/login";
  readonly urlReset = "/api/auth/reset";
  readonly urlPromotions = "/api/promotions/";
  readonly urlDatasheetsCategories = "/api/datasheets/categories";
  readonly urlTipsCards = "/api/tips/cards/";
  readonly urlTips = "/api/tips/";
  readonly urlBusinessCards = "/api/business/cards/";
  readonly urlBusiness = "/api/business/";
  readonly urlUser = "/api/user";
  readonly urlUserPassword = "/api/user/password";
  readonly urlDatasheetsTabs = "/api/datasheets/tabs/";
  readonly urlDatasheets = "/api/datasheets/";
  readonly urlSearch = "/api/search";
  readonly urlNotesAll = "/api/notes/all";
  readonly urlNotes = "/api/notes/";
  readonly urlNotesCategories = "/api/notes/categories/";
  readonly urlUserNotes = "/api/user/notes";
  readonly urlLogout = "/api/auth/logout";
  readonly urlRequestUnlock = "/api/auth/request-unlock";
  readonly urlInAppData = "/api/in-app-data/";
  readonly urlNotesCards = "/api/notes/cards/";
  readonly urlNotesVideos = "/api/notes/videos/";
  readonly urlLibrosGuiasUso = "/api/document-category/libros_guias_uso";
  readonly urlMaterialesApoyo = "/api/document-category/materiales_apoyo";
  readonly urlBusinessDocuments = "/api/business-documents?document_category_id=";
  readonly urlOpenBox = "/api/open-box/";
  readonly urlOpenBoxShow = "/api/open-box/show/";
  readonly urlFormatsDocumentsCategory = "/api/formats-and-documents?document_category_id=";
  readonly urlEvents = "/api/events";

  // Text operations
  textItem_home_tabbar = (context: HasLocalizations) => choose(context.loc, texts.textItem_home_tabbar);
  textItem_educacion_tabbar = (context: HasLocalizations) =>
    choose(context.loc, texts.textItem_educacion_tabbar);
  textItem_negocio_tabbar = (context: HasLocalizations) =>
    choose(context.loc, texts.textItem_negocio_tabbar);
  hinText_LoginPassword = (context: HasLocalizations) =>
    choose(context.loc, texts.hinText_LoginPassword);
  hintext_LoginEmail = (context: HasLocalizations) => choose(context.loc, texts.hintext_LoginEmail);
  textDescargoResponsabilidades = (context: HasLocalizations) =>
    choose(context.loc, texts.textDescargoResponsabilidades);
  textNegritoDescargoResponsabilidades = (context: HasLocalizations) =>
    choose(context.loc, texts.textNegritoDescargoResponsabilidades);
}
