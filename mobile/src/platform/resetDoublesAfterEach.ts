// Listed in Jest's setupFilesAfterEnv: hooks cannot be registered from setupFiles.
import { resetPlatformDoubles } from "./testDoubles";

afterEach(resetPlatformDoubles);
