import { useState } from "react";
import { useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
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
  const t = useT();
  // The frame's name is the app's, in the member's language; the page inside keeps its own title.
  return <EmbeddedPage html={page} variant="player" title={t(texts.videoPlayer)} />;
}
