import { lazyScreen } from "../app/lazyScreen";

// The pinch needs the gesture library (about 230 KB on the web), which nothing else on the web uses.
export default lazyScreen(() => import("./ImageScreen"));
