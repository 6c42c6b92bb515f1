// The server under load, in its own process so the load generator does not share its thread.
// Prints one JSON line { address, token, cardIds, trainingIds } once it listens; answers its CPU time on
// the IPC channel; stops on SIGTERM.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "../src/app.ts";
import { loadConfig } from "../src/config.ts";
import { createContentService, loadContentIfEmpty } from "../src/content/service.ts";
import { openSqlite } from "../src/db/database.ts";
import { migrateToLatest } from "../src/db/migrate.ts";
import { databaseCounters } from "../src/limits/counters.ts";
import { createMailer } from "../src/mail/mailer.ts";

const dataDir = mkdtempSync(join(tmpdir(), "ulmeko-bench-"));
const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: "warn", WEB_DIR: join(dataDir, "no-web") });
const db = openSqlite(join(dataDir, "bench.sqlite"));
await migrateToLatest(db);
await loadContentIfEmpty(db, config.contentDir);
const content = await createContentService(db);
const app = await buildApp(
  { config, db, mailer: createMailer(config), content, counters: databaseCounters(db) },
  { securityHeaders: process.env.BENCH_SECURITY_HEADERS !== "off" },
);
const address = await app.listen({ host: "127.0.0.1", port: 0 });

const post = async (path: string, method: string, body: object, token?: string) => {
  const response = await fetch(`${address}/api/v2${path}`, {
    method,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
};
const { authData } = (await post("/user/signup", "POST", { email: "bench@exemple.fr", password: "Motdepasse1" })) as {
  authData: { token: string };
};
await post(
  "/user/storeSetting",
  "PUT",
  { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "PCSI" },
  authData.token,
);
const cardIds = (await content.current()).session.idCardsList.slice(0, 20);
const trainingIds = (await db.selectFrom("content_trainings").select("training_id").orderBy("position").limit(50).execute()).map(
  (row) => row.training_id,
);
// A student who has answered the pile and given some hearts, so that the session data holds answers
// and the banners carry both states of the like.
await post(
  "/user/storeUserAction",
  "PUT",
  {
    swipedIdCardList: cardIds,
    swipeTypeObj: Object.fromEntries(cardIds.map((id) => [id, "like"])),
    unSwipedCardId: [],
    trainingLikeObj: Object.fromEntries(trainingIds.filter((_, index) => index % 5 === 0).map((id) => [id, true])),
    trainingRankList: [],
  },
  authData.token,
);
console.log(JSON.stringify({ address, token: authData.token, cardIds, trainingIds }));

// The bench asks for the CPU time used so far, before and after each route.
process.on("message", () => process.send?.(process.cpuUsage()));

process.once("SIGTERM", () => {
  void (async () => {
    await app.close();
    await db.destroy();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  })();
});
