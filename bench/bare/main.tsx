import { createRoot } from "react-dom/client";

// The yardstick: the smallest React page, built and served like the app.
createRoot(document.getElementById("root")!).render(<p id="bare-ready">Hola</p>);
