import { View } from "react-native";

// The gesture library needs no root on the web; leaving it out keeps its 230 KB out of the first load.
export default View;
