export function SearchScreen(_props: object) { return null; }
