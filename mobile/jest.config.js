const preset = require("jest-expo/jest-preset");

module.exports = {
  preset: "jest-expo",
  // typebox ships ES modules as .mjs: transformed like the app's own files.
  transform: { ...preset.transform, "\\.mjs$": preset.transform["\\.[jt]sx?$"] },
  setupFiles: ["./jest.setup.ts"],
  setupFilesAfterEnv: ["./src/platform/resetDoublesAfterEach.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  // A cold transform cache on a fresh clone makes the first render of a file slow.
  testTimeout: 30000,
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs|react-redux|redux|immer|reselect|react-native-modal|react-native-animatable|react-native-onboarding-swiper|react-native-confetti-cannon|@ulmeko|typebox))",
  ],
};
