export interface PageLayout {
  largeWidth: number;
  smallWidth: number;
  /** the common padding: what is left of the width once two large and one small box are placed, in four */
  padding: number;
}

export function pageLayout(windowWidth: number): PageLayout {
  const largeWidth = 0.35 * windowWidth;
  const smallWidth = 0.22 * windowWidth;
  return { largeWidth, smallWidth, padding: (windowWidth - 2 * largeWidth - smallWidth) / 4 };
}
