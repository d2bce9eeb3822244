export function BusinessArticlesScreen(_props: object) { return null; }
