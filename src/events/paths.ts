/**
 * The path EventsHolder gives to fetchSection when it fetches the events.
 */
export const eventsPath = "/api/events";
