export { default } from "./CguAndPolicyPage";
