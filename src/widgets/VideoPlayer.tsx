import { useState } from "react";
import { EmbeddedPage } from "./EmbeddedPage";
import { cardVideoPage, classVideoPage } from "./pages";

interface WebContainerVideoProps {
  /** The player address of the record shown. */
  video: string;
  /** "class": the player fills the view; "card": a 16:9 box as wide as the view. */
  form: "class" | "card";
}

/** The video component: one player page, loaded once when the component starts. */
export function VideoPlayer({ video, form }: WebContainerVideoProps) {
  // Later changes of the record do not reload the page.
  const [page] = useState(() => (form === "class" ? classVideoPage(video) : cardVideoPage(video)));
  return <EmbeddedPage html={page} variant="player" title="Video Player" />;
}
