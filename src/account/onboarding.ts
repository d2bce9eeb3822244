// The sign-in screens and their dialogs, loaded as one chunk while the splash runs.
export { DisclaimerScreen } from "./DisclaimerScreen";
export { LoginScreen } from "./LoginScreen";
