import { registerRootComponent } from "expo";
import App from "./src/app/App";

// Registers App under the name the native projects expect ("main" → app.json name "Ulmeko").
registerRootComponent(App);
