import { Dimensions } from "react-native";

// Fixed when the app starts, as the deck is laid out once.
const windowHeight = Dimensions.get("window").height;

export const swipeCardHeigth = 0.52 * windowHeight;
export const swipeButtonRowHeight = 0.1 * windowHeight;
export const openCardHeight = 0.68 * windowHeight;
