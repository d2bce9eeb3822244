import { useState } from "react";
import { createRoot } from "react-dom/client";

// The yardstick: the smallest React page, built and served like the app, with
// two tabs that switch for the tap probe. Its heading carries the
// element-timing name of the app's first tab content: it stays on screen when
// a tap switches the page before the first paint (React's types do not list
// the attribute, hence the spread).
const firstTab = { elementtiming: "first-tab" };
const PAGES = ["Hola", "Adiós"];

function Bare() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <h1 {...firstTab}>Inicio</h1>
      {PAGES.map((text, i) => (
        <section key={i} id={`page-${i}`} role="tabpanel" hidden={i !== index}>
          <p>{text}</p>
        </section>
      ))}
      <div role="tablist" style={{ position: "fixed", bottom: 0, display: "flex", width: "100%" }}>
        {PAGES.map((_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-controls={`page-${i}`}
            style={{ flex: 1, height: 56 }}
            onClick={() => setIndex(i)}
          >
            {i === 0 ? "Vive" : "Comparte"}
          </button>
        ))}
      </div>
    </>
  );
}

createRoot(document.getElementById("root")!).render(<Bare />);
