import { exportWebBuild, startServer } from "./harness.ts";

// One web build and one server on a fresh database for the whole run; journeys keep apart by using their own accounts.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_EXPORT !== "1") exportWebBuild();
  const server = await startServer();
  // Workers start after this and inherit the environment.
  process.env.E2E_BASE_URL = server.baseUrl;
  process.env.E2E_DATA_DIR = server.dataDir;
  return () => server.stop();
}
