module.exports = {
  preset: "jest-expo",
  setupFiles: ["./jest.setup.ts"],
  setupFilesAfterEnv: ["./src/platform/resetDoublesAfterEach.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs|react-redux|redux|immer|reselect|react-native-modal|react-native-animatable|react-native-onboarding-swiper|react-native-confetti-cannon|@ulmeko))",
  ],
};
