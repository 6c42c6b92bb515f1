import type { Migration } from "kysely";
import * as users from "./2026_12_23_000_users.ts";
import * as tokens from "./2026_12_23_010_tokens.ts";
import * as userData from "./2026_12_23_020_user_data.ts";
import * as content from "./2026_12_23_100_content.ts";
import * as limits from "./2026_12_24_200_limits.ts";
import * as refreshReplay from "./2026_12_24_210_refresh_replay.ts";

// Applied in the order of their names; a new migration gets a later timestamp and one line here.
export const migrations: Record<string, Migration> = {
  "2026_12_23_000_users": users,
  "2026_12_23_010_tokens": tokens,
  "2026_12_23_020_user_data": userData,
  "2026_12_23_100_content": content,
  "2026_12_24_200_limits": limits,
  "2026_12_24_210_refresh_replay": refreshReplay,
};
