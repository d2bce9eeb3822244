import { createRoot } from "react-dom/client";
import "../../index.css";
import { installDemoFetch } from "./demoFetch";
import { GalleryApp } from "./Gallery";

// Development-only page: every shared component in one place, in the language of ?lang=.
installDemoFetch();
const lang = new URLSearchParams(location.search).get("lang") === "en" ? "en" : "es";
document.documentElement.lang = lang;
createRoot(document.getElementById("root")!).render(<GalleryApp lang={lang} />);
