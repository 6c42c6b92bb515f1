import { lazyScreen } from "../app/lazyScreen";

// The HTML renderer and its parsers (about 450 KB on the web) serve these two documents only.
export default lazyScreen(() => import("./CguAndPolicyPage"));
