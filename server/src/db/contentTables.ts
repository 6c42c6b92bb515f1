// Rows of the content side, loaded from server/content/ at first start. Nested records are JSON texts, booleans 0/1.

// One row (id 1); the loader bumps `version` whenever it replaces the content, so every instance rebuilds its cache.
export interface ContentVersionTable {
  id: number;
  version: number;
  loaded_at: string;
}

export interface ContentThemesTable {
  id_theme: string;
  position: number;
  titre: string;
  color: string;
  theme_weight: number;
}

export interface ContentCardsTable {
  id_card: string;
  // Order in which the cards are asked.
  position: number;
  id_theme: string;
  title: string;
  detail: string | null;
  id_group: string;
  // JSON list of training ids.
  training_target: string;
}

export interface ContentTrainingsTable {
  training_id: string;
  position: number;
  school_id: string;
  area_id: string;
  // JSON of the whole training record: banner and page fields, search fields.
  data: string;
}

export interface ContentAreasTable {
  area_id: string;
  position: number;
  area_label: string;
}

export interface ContentQuestionsTable {
  id_question: string;
  training_id: string;
  position: number;
  topic: string;
  title: string;
  answer: string;
}

export interface ContentQuestionTopicsTable {
  topic: string;
  position: number;
}

export interface ContentImagesTable {
  name: string;
  mime: string;
  // Base64 of the file, so one text column fits both databases.
  data: string;
}

// Single records (swipe settings, cursus tree, contact...) as JSON, by key.
export interface ContentSettingsTable {
  key: string;
  value: string;
}

export interface ContentPagesTable {
  name: string;
  html: string;
}

// Questions that students suggest for a training's FAQ, for the school to answer.
export interface QuestionSuggestionTable {
  id: string;
  training_id: string;
  user_id: string;
  title: string;
  topic: string;
  created_at: string;
}

export interface AnalyticsEventTable {
  id: string;
  received_at: string;
  occurred_at: string;
  // Null when the batch came without a valid token, or after the account was deleted.
  user_id: string | null;
  // "event", "screen_view" or "user_properties"
  kind: string;
  name: string;
  // JSON record of the parameters or properties.
  params: string;
  platform: string | null;
  app_version: string | null;
}

export interface ContentTables {
  content_version: ContentVersionTable;
  content_themes: ContentThemesTable;
  content_cards: ContentCardsTable;
  content_trainings: ContentTrainingsTable;
  content_areas: ContentAreasTable;
  content_questions: ContentQuestionsTable;
  content_question_topics: ContentQuestionTopicsTable;
  content_images: ContentImagesTable;
  content_settings: ContentSettingsTable;
  content_pages: ContentPagesTable;
  question_suggestion: QuestionSuggestionTable;
  analytics_event: AnalyticsEventTable;
}
