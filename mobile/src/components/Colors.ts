// The named palette; screens refer to colours by these names.
export const Colors = {
  orange500: "#EC8C27",
  orange100: "#EAD9AE",
  blue700: "#1d8be5",
  white: "#FFFFFF",
  levelProgressColor: "#70DDFF",
  levelMainColor: "#BFF0FF",
  backgroundColor: "#F8FAFB",
  dislike: "#FF0000",
  dontKnow: "#F8C92C",
  like: "#03C9D6",
  superLike: "#FF498A",
  first: "#FFD700",
  second: "#C0C0C0",
  third: "#CD7F32",
  fullBlack: "#000000",
  smoothBlack: "#1D2424",
  blackTextColor: "#464347",
  grey300: "#E9ECF2",
  grey600: "#7A8596",
} as const;

/**
 * Union of the palette's keys, such as "orange500", so it follows when an entry is added or
 * renamed.
 */
export type ColorName = keyof typeof Colors;

/**
 * The same object as the named export, so both import styles read one palette.
 */
export default Colors;
