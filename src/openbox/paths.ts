export const openBoxPath = "/api/open-box/";
/** + an id: one Open Box note. */
export const openBoxShowPath = "/api/open-box/show/";
/** The home hub's cards; + a card id: the notes of that card. */
export const notesCardsPath = "/api/notes/cards/";
/** + an id: one video note of a card. */
export const notesVideosPath = "/api/notes/videos/";
