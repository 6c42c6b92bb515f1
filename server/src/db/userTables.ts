// Rows of the account side. Ids are texts, dates ISO texts, booleans 0/1, so one schema fits SQLite and PostgreSQL.

export interface UsersTable {
  id: string;
  email: string;
  password_hash: string;
  // Bumped when every access token of the account must stop working (password change, recovery).
  token_version: number;
  created_at: string;
}

export interface RefreshTokensTable {
  id: string;
  user_id: string;
  // All tokens descending from one login share a family, so a replayed token can revoke its whole line.
  family_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
  revoked_at: string | null;
  // Set with used_at: the pair this token was traded for, sealed with a key derived from the token itself.
  replay_sealed: string | null;
}

export interface RecoveryCodesTable {
  user_id: string;
  code_hash: string;
  code_expires_at: string;
  attempts: number;
  token_hash: string | null;
  token_expires_at: string | null;
  created_at: string;
}

export interface UserProfilesTable {
  user_id: string;
  user_type: string;
  structure_type: string;
  study_field: string;
  study_year: string;
  filiere: string;
  is_test_mode: number;
  updated_at: string;
}

export interface UserAnswersTable {
  user_id: string;
  // JSON text of [idCard, AnswerKind] pairs, oldest answer first, as the app lists them.
  answers: string;
  // Bumped at each rewrite, so that two batches applied at once cannot both win.
  revision: number;
  updated_at: string;
}

// A row means the training is liked; an unlike deletes it.
export interface UserLikesTable {
  user_id: string;
  training_id: string;
  updated_at: string;
}

export interface UserRankingsTable {
  user_id: string;
  // JSON text of the last ranked list the app sent: [{ trainingId, rank }].
  ranking: string;
  updated_at: string;
}

export interface RateLimitCountersTable {
  key: string;
  count: number;
  // Milliseconds since 1970 when the key's window ends.
  reset_at: number;
}

export interface UserTables {
  users: UsersTable;
  refresh_tokens: RefreshTokensTable;
  recovery_codes: RecoveryCodesTable;
  user_profiles: UserProfilesTable;
  user_answers: UserAnswersTable;
  user_likes: UserLikesTable;
  user_rankings: UserRankingsTable;
  rate_limit_counters: RateLimitCountersTable;
}
