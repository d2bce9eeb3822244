/** Artwork shipped with the app, by the names the screens use. */
export const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;

export const Assets = {
  appLogo: asset("assets/images/brivos/app-logo.png"),
  /** The logo's pictures by width, for a `srcset`: the browser picks the one its box needs. */
  appLogoSet: `${asset("assets/images/brivos/app-logo-160.png")} 160w, ${asset("assets/images/brivos/app-logo.png")} 512w`,
  developerLogo: asset("assets/quillfern-logo.png"),
  splash: asset("assets/images/brivos/splash.png"),
  tabBook: asset("assets/icon/brivos/book-tab.svg"),
  tabTag: asset("assets/icon/brivos/tag.svg"),
  tabNegocio: asset("assets/icon/brivos/negocio.svg"),
  tabProfile: asset("assets/icon/brivos/profile.svg"),
  menuBook: asset("assets/icon/brivos/book.svg"),
  menuCalendar: asset("assets/icon/brivos/calendar.svg"),
  menuAbout: asset("assets/icon/brivos/ACERCA-25.svg"),
  userPlaceholder: asset("assets/images/brivos/user.png"),
  notImage: asset("assets/images/brivos/not-image.png"),
  notesAlpha: asset("assets/images/brivos/notes-alpha.jpeg"),
  notesCategories: asset("assets/images/brivos/notes-categories.jpeg"),
  businessDocument: asset("assets/images/brivos/business-document.jpg"),
  useWind: asset("assets/images/brivos/wind.svg"),
  useDrop: asset("assets/images/brivos/drop.svg"),
  useHand: asset("assets/images/brivos/hand.svg"),
  file: asset("assets/icon/brivos/file.svg"),
  fileIcon: asset("assets/icon/brivos/file_icon.svg"),
  ideaMoney: asset("assets/icon/brivos/idea-money.svg"),
} as const;

/** The splash image's name decides the splash form and its timing. */
export const SPLASH_IMAGE_NAME = "assets/images/brivos/splash.png";

export const Palette = {
  brand: "#742E62",
  brandDark: "#3A1C4E",
  statusBar: "#343333",
  brandTint: "#F3E6EF",
  brandTintStrong: "#C99BBB",
  error: "#D32F2F",
} as const;
