import { backAndForth, ROWS } from "./backAndForth";

// The screens pushed from Comparte and Construye, beside those of the other tabs.
backAndForth(
  ROWS.filter((row) => row.tab === "Comparte" || row.tab === "Construye"),
  false,
);
