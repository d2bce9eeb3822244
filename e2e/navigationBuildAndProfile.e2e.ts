import { backAndForth, ROWS } from "./backAndForth";

// The screens pushed from Construye and Perfil, beside those of the other tabs.
backAndForth(
  ROWS.filter((row) => row.tab === "Construye" || row.tab === "Perfil"),
  false,
);
