export { default } from "./ImageScreen";
