import { backAndForth, ROWS } from "./backAndForth";

// The screens pushed from Vive; the other tabs' run beside, in files of their own.
backAndForth(
  ROWS.filter((row) => row.tab === "Vive"),
  true,
);
