export const tipsCardsPath = "/api/tips/cards/";
/** + an id: one class. */
export const tipsPath = "/api/tips/";
