import type { DatasheetTab } from "./models";
export function DatasheetListScreen(_props: { tabs: readonly DatasheetTab[] }) { return null; }
