import { same, type TextPair } from "./localizations";

/**
 * Every visible text of the app, by name. Screens show one with `t(pair)` from
 * their screen context. Group entries by the screen or feature that shows them.
 */
export const texts = {
  // Section states and request outcomes
  loading: { es: "Cargando...", en: "Loading..." },
  unexpectedError: { es: "Ocurrio un error inesperado", en: "An unexpected error occurred" },
  retry: { es: "Reintentar", en: "Retry" },
  noResults: { es: "Sin resultados", en: "No results" },
  showMore: { es: "Ver más", en: "Show more" },
  sessionExpired: same("Sesión expirada vuelva a iniciar sesión"),
  noConnection: same("NO tiene Conexion a internet"),
  noConnectionCarousel: { es: "No tiene Conexion a internet", en: "No internet connection" },

  // Tab shell (the same in both languages)
  tabHome: same("Vive"),
  tabShare: same("Comparte"),
  tabBuild: same("Construye"),
  tabProfile: same("Perfil"),

  // Settings holder text operations
  homeLabel: { es: "Inicio", en: "Home" },
  educationLabel: { es: "Educación", en: "Education" },
  businessLabel: { es: "Negocio", en: "Business" },
  passwordLabel: { es: "Contraseña", en: "Password" },
  emailOrIdLabel: { es: "Correo/ID Olvanta", en: "Email/ID Olvanta" },
  // Onboarding: DisclaimerScreen, LoginScreen and its dialogs
  disclaimerTitle: { es: "Descargo de responsabilidades", en: "Disclaimer" },
  disclaimerAccept: { es: "Aceptar", en: "Accept" },
  signIn: { es: "Iniciar Sesión", en: "Log in" },
  signInWait: { es: "Espere", en: "Wait" },
  forgotPassword: { es: "Olvidé mi contraseña", en: "Forgot my password" },
  showPassword: { es: "Mostrar contraseña", en: "Show password" },
  signInEmptyFields: same("Campos vacios ingrese su correo y contraseña"),
  signInInvalid: { es: "Datos inválidos. Intenta de nuevo.", en: "Invalid data. Try again." },
  deviceUnlockTitle: { es: "Desbloqueo de dispositivo", en: "Device unlock" },
  deviceUnlockMessage: {
    es: "Estas intentando iniciar sesión en un dispositivo difrente, solicita el desbloqueo del dispositivo para poder acceder.",
    en: "You are trying to log in on a different device, request that the device be unlocked to access.",
  },
  cancel: { es: "Cancelar", en: "Cancel" },
  requestUnlock: { es: "Solicitar desbloqueo", en: "Request unlock" },
  recoveryTitle: { es: "Olvidé mi contraseña", en: "I forgot my password" },
  recoveryMessage: {
    es: "Ingresa tu email y te enviaremos un link para recuperar tu contraseña",
    en: "Enter your email and we will send you a link to recover your password",
  },
  recoverySend: { es: "Enviar", en: "Send" },
  recoveryEmailLabel: { es: "Ingrese un correo", en: "Enter your email" },
  recoveryErrorTitle: { es: "Error restaurando contraseña", en: "Error restoring password" },
  recoveryErrorMessage: {
    es: "Correo electrónico no es un correo válido",
    en: "Email is not a valid email",
  },
  recoverySuccessTitle: { es: "Cambiar contraseña", en: "Change password" },
  recoverySuccessMessage: {
    es: "¡Te hemos enviado por correo el enlace para reestablecer tu contraseña!",
    en: "We have sent you an email to reset your password!",
  },
  ok: same("Ok"),

  // Accessible names of icon-only controls
  back: { es: "Atrás", en: "Back" },
  refresh: { es: "Actualizar", en: "Refresh" },
  videoPlayer: { es: "Reproductor de video", en: "Video player" },

  // Shared screen components (widgets/): app bars, buy and PDF buttons, downloads
  search: { es: "Buscar", en: "Search" },
  promotionsTitle: same("Promociones"),
  formatsDocumentsTitle: same("Formatos y Documentos"),
  documentCategoriesTitle: same("Categoria de Documentos"),
  noteCategoriesTitle: same("Categorías de notas"),
  notesTitle: same("Notas"),
  detailsTitle: same("Detalles"),
  buyOn: { es: "COMPRAR EN ", en: "Buy on " },
  openPdf: { es: "Abrir PDF", en: "Open PDF" },
  downloading: { es: "Descargando...", en: "Downloading..." },
  downloadComplete: { es: "Descarga completa", en: "Download complete" },
  downloadFailed: { es: "No se pudo descargar el archivo", en: "The file could not be downloaded" },
  permissionDenied: same("Permiso denegado"),

  // Home hub and promotions
  productsCard: same("Productos Olvanta"),
  notesAtoZCard: same("Usos y sugerencias de la A a la Z"),
  notesByCategoryCard: same("Usos y Sugerencias por categoria"),
  promotionsHeading: { es: "Promociones", en: "Promotions" },
  noPromotions: { es: "No hay promociones", en: "No promotions" },
  noEvents: { es: "No hay eventos", en: "No events" },
  loadingPromotions: { es: "Cargando promociones", en: "Loading promotions" },
  promotionDetailTitle: { es: "Detalles de promoción", en: "Promotion details" },

  // Events, Open Box and education
  eventsTitle: { es: "Eventos", en: "Events" },
  eventPictureLoading: same("Cargando"),
  shareCardPromotions: same("Promociones"),
  shareCardEvents: same("Eventos"),
  shareCardOpenBox: same("Open Box y Maximiza"),
  shareCardSupportMaterials: same("Materiales de apoyo"),
  openBoxTitle: same("Open Box"),
  // The note card and class details say it in Spanish in both languages.
  detailLoading: same("Cargando..."),

  // Notes and datasheets
  notesAtoZTitle: same("Alfabéticamente"),
  notesRelatedTo: same("Notas relacionadas a "),
  imageLoading: same("Cargando"),
  addFavorite: { es: "Agregar a favoritos", en: "Add to favourites" },
  removeFavorite: { es: "Quitar de favoritos", en: "Remove from favourites" },
  // Said once the note has been fetched again in its new state.
  favoriteAdded: { es: "Agregado a favoritos", en: "Added to favourites" },
  favoriteRemoved: { es: "Quitado de favoritos", en: "Removed from favourites" },
  aromaticUse: { es: "Uso aromático", en: "Aromatic use" },
  internalUse: { es: "Uso interno", en: "Internal use" },
  topicalUse: { es: "Uso tópico", en: "Topical use" },
  datasheetsTitle: { es: "Fichas de producto", en: "Product sheets" },
  datasheetTitle: { es: "Ficha", en: "File" },
  previousTabs: { es: "Pestañas anteriores", en: "Previous tabs" },
  nextTabs: { es: "Pestañas siguientes", en: "Next tabs" },
  datasheetDescription: { es: "Descripción", en: "Description" },

  // Business, documents and search
  formatsAndDocumentsCard: { es: "Formatos y documentos", en: "Formats and documents" },
  businessArticlesTitle: { es: "Artículos de negocios", en: "Business articles" },
  noAttachedFile: same("Sin archivo adjunto"),
  searchNotes: { es: "Notas", en: "Notes" },
  searchDatasheets: { es: "Fichas", en: "Sheets" },
  searchBusiness: { es: "Negocio", en: "Business" },
  searchPromotions: { es: "Promociones", en: "Promotions" },
  searchTips: same("tips"),

  // Profile tab, profile, about and my notes
  profileTitle: { es: "Perfil", en: "User data" },
  userDataHeading: { es: "Datos de usuario", en: "User data" },
  nameLabel: { es: "Nombre", en: "Name" },
  saveName: { es: "Guardar", en: "Save" },
  changePasswordHeading: { es: "Cambiar contraseña", en: "Change password" },
  newPasswordLabel: { es: "Nueva contraseña", en: "New password" },
  confirmPasswordLabel: { es: "Confirmar contraseña", en: "Confirm password" },
  changePassword: { es: "Cambiar", en: "Change" },
  passwordsDiffer: same("Las contraseñas no coinciden"),
  passwordEmptyFields: same("Campos vacios revise la información"),
  passwordTooShort: same("La nueva contraseña debe tener al menos 6 caracteres"),
  passwordRefused: same("la contraseña no coincide con la contraseña actual"),
  nameUpdateFailed: { es: "No se pudo actualizar los datos", en: "Unable to update data" },
  updateCorrect: { es: "Actualización correcta", en: "Update correct" },
  passwordErrorTitle: same("Error"),
  passwordErrorMessage: {
    es: "Existen errores en los datos proporcionados",
    en: "There are errors in the data provided",
  },
  noProfileRecord: {
    es: "Aún no hay datos de tu perfil. Vuelve a abrirlo desde tu foto para cargarlos.",
    en: "Your profile data is not loaded yet. Open it again from your picture to load it.",
  },
  editProfile: { es: "Editar perfil", en: "Edit profile" },
  openProfile: { es: "Ver perfil", en: "View profile" },
  menuMyNotes: { es: "Notas", en: "My notes" },
  menuPromotions: { es: "Promociones", en: "Promotions" },
  menuEvents: { es: "Calendario de eventos", en: "Event calendar" },
  aboutTitle: { es: "Acerca de", en: "About" },
  logout: { es: "Cerrar sesión", en: "Logout" },
  logoutFailed: same("Error intente de nuevo"),
  versionNumber: { es: "Número de versión", en: "Version number" },
  developedBy: { es: "Desarrollado por", en: "Developed by" },
  noteDeleted: { es: "Eliminado", en: "Deleted" },
  deleteNote: { es: "Eliminar nota", en: "Delete note" },
} satisfies Record<string, TextPair>;

export type TextName = keyof typeof texts;

