// Apart from the list window: the console's frame marks its panel on every page, lists or not.

/** Marks a panel that scrolls its content itself (the console's), for the lists drawn inside it. */
export const SCROLL_PANEL_ATTRIBUTE = "data-scroll-panel";
