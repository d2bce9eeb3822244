import { backAndForth, ROWS } from "./backAndForth";

// The screens pushed from Vive and Comparte; the other tabs' run beside, in their own file.
backAndForth(
  ROWS.filter((row) => row.tab === "Vive" || row.tab === "Comparte"),
  true,
);
