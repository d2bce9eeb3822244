export function DatasheetScreen(_props: object = {}) { return null; }
