/** A tab's list as the device keeps it: among the datasheets, but opened as a list. */
export const DATASHEET_TAB_KIND = "datasheetTabs";
