// Listed in Jest's setupFilesAfterEnv: hooks cannot be registered from setupFiles.
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { resetPlatformDoubles } from "./testDoubles";

afterEach(() => {
  resetPlatformDoubles();
  analyticsDouble.reset();
});
