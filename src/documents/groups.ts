/** The two document groups: the guides of the business tab and the share hub's support materials. */
export type DocumentGroup = "guides" | "support";
