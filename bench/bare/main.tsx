import { createRoot } from "react-dom/client";

// The yardstick: the smallest React page, built and served like the app. Its
// text carries the element-timing name of the app's first tab content (React's
// types do not list the attribute, hence the spread).
const firstTab = { elementtiming: "first-tab" };
createRoot(document.getElementById("root")!).render(<p {...firstTab}>Hola</p>);
