import { AppRegistry } from "react-native";
import { registerRootComponent } from "expo";
import App from "./src/app/App";

// "Ulmeko" is the app's registered name; Expo's native projects start the component registered as "main".
AppRegistry.registerComponent("Ulmeko", () => App);
registerRootComponent(App);
