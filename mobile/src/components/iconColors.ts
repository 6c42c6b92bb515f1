import { Colors } from "./Colors";
import { largeTextRatio, readableTextColor } from "./contrast";

// An icon that is the button's only sign (a cross, undo, settings) must reach 3:1 against the screen behind it;
// the brand orange gives 2.5:1 there.
export const orangeIconColor = readableTextColor(Colors.orange500, Colors.backgroundColor, largeTextRatio);
