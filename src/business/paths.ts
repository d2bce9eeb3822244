/** The business tab's cards; + an id: the details of one card. */
export const businessCardsPath = "/api/business/cards/";
/** + an id: one business article. */
export const businessPath = "/api/business/";
