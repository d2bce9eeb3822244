export const searchPath = "/api/search";
