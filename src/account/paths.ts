// The account's endpoint paths; a request address is the base address followed by one.
export const loginPath = "/api/auth/login";
export const resetPath = "/api/auth/reset";
export const requestUnlockPath = "/api/auth/request-unlock";
export const logoutPath = "/api/auth/logout";
export const userPath = "/api/user";
export const userPasswordPath = "/api/user/password";
