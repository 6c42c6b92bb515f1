// Palette and theme colours are chosen for fills; text drawn in them must still reach the WCAG AA ratio.

function channels(hex: string): [number, number, number] | null {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join("") : match[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function toHex(rgb: [number, number, number]): string {
  return "#" + rgb.map((c) => Math.round(c).toString(16).padStart(2, "0")).join("").toUpperCase();
}

export function contrastRatio(foreground: string, background: string): number | null {
  const fg = channels(foreground);
  const bg = channels(background);
  if (!fg || !bg) return null;
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// AA asks 4.5:1 for body text and 3:1 for large text (18 pt, or 14 pt bold).
export const normalTextRatio = 4.5;
export const largeTextRatio = 3;

// The colour itself when it reads well on the background, else the same hue darkened just enough.
// A colour this cannot parse (a name, rgba) is returned as given.
export function readableTextColor(color: string, background: string = "#FFFFFF", minRatio: number = normalTextRatio): string {
  const rgb = channels(color);
  if (!rgb || (contrastRatio(color, background) ?? 0) >= minRatio) return color;
  for (let step = 1; step <= 20; step++) {
    const darker = toHex(rgb.map((c) => c * (1 - step / 20)) as [number, number, number]);
    if ((contrastRatio(darker, background) ?? 0) >= minRatio) return darker;
  }
  return "#000000";
}
