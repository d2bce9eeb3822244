import "react";

declare module "react" {
  interface HTMLAttributes<T> {
    /** Element Timing: the browser reports when this element's text is painted. */
    elementtiming?: string;
  }
}
