import type { AnswerKind, SwipeSettingRecord, ThemeRecord } from "@ulmeko/contract";

export interface RankingAnswers {
  /** answered card ids, in the order of the swipe state */
  answeredList: readonly string[];
  swipeObj: Readonly<Record<string, AnswerKind>>;
  /** theme id → number of answered cards of that theme */
  answerByTheme: Readonly<Record<string, number>>;
}

export interface RankingCard {
  idCard: string;
  idTheme: string;
  /** "nc": no group */
  idGroup: string;
  trainingTarget: readonly string[];
}

export interface RankingTraining {
  trainingId: string;
  structureAcronym?: string | null;
}

export interface RankingEntry {
  trainingId: string;
  rank: number;
}

export interface GradedTraining {
  trainingId: string;
  grade: number;
}

export type RankingResult =
  | { sortedTraining: RankingEntry[]; message?: undefined; error?: undefined }
  | { message: string; sortedTraining?: undefined; error?: undefined }
  | { error: string; sortedTraining?: undefined; message?: undefined };

export type ThemeObj = Readonly<Record<string, ThemeRecord>>;
export type SwipeSettings = Readonly<Partial<Record<AnswerKind, SwipeSettingRecord>>>;

export const NO_GROUP = "nc";
