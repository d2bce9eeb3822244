/**
 * Request path of the in-app data, given without a host.
 */
export const inAppDataPath = "/api/in-app-data/";
