export function BusinessArticleScreen(_props: object) { return null; }
