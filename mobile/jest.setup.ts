/*
 * Prepares the module registry before each test file, replacing native-backed packages with the
 * mocks they ship and the app's own platform modules with their test doubles. The replacement is
 * by module, so app code keeps its usual imports and receives the double.
 */
import "react-native-gesture-handler/jestSetup";

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported binding would not be ready yet.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock"));
// This mock is a default export, so `.default` is unwrapped to put its members where named imports
// look for them.
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

// App code importing platform/<facility> gets its in-memory double (see src/platform/README.md).
jest.mock("./src/platform/alert", () => require("./src/platform/alert/testDouble"));
jest.mock("./src/platform/appState", () => require("./src/platform/appState/testDouble"));
jest.mock("./src/platform/backButton", () => require("./src/platform/backButton/testDouble"));
jest.mock("./src/platform/capture", () => require("./src/platform/capture/testDouble"));
jest.mock("./src/platform/connectivity", () => require("./src/platform/connectivity/testDouble"));
jest.mock("./src/platform/device", () => require("./src/platform/device/testDouble"));
jest.mock("./src/platform/keyboard", () => require("./src/platform/keyboard/testDouble"));
jest.mock("./src/platform/keyValue", () => require("./src/platform/keyValue/testDouble"));
jest.mock("./src/platform/orientation", () => require("./src/platform/orientation/testDouble"));
jest.mock("./src/platform/secureStore", () => require("./src/platform/secureStore/testDouble"));
jest.mock("./src/platform/urlOpener", () => require("./src/platform/urlOpener/testDouble"));
// The one double here that sits beside its module as a sibling file, not in a folder of its own.
jest.mock("./src/api/analyticsTransport", () => require("./src/api/analyticsTransport.testDouble"));
jest.mock("./src/platform/share", () => require("./src/platform/share/testDouble"));
jest.mock("./src/platform/imageSize", () => require("./src/platform/imageSize/testDouble"));
jest.mock("./src/platform/map", () => require("./src/platform/map/testDouble"));
jest.mock("./src/platform/webView", () => require("./src/platform/webView/testDouble"));
