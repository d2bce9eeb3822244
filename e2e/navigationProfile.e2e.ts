import { backAndForth, ROWS } from "./backAndForth";

// The screens pushed from Perfil, beside those of the other tabs.
backAndForth(
  ROWS.filter((row) => row.tab === "Perfil"),
  false,
);
