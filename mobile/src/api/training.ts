/*
 * Turns requests to the training service into typed results: the caller gets an answer that passed
 * `readAnswer`, or a fixed failure value. The JSON functions share one path: build the URL, send
 * it with the stored token, then read the answer against its contract definition. Banners differ
 * in that their data goes to the store through actions, and images in that their bytes are encoded
 * without such a reading. The contract names are used both as types and as runtime values, so this
 * cannot become a type-only import.
 */
import {
  BannersAnswer,
  QuestionTopicsAnswer,
  SuggestQuestionAnswer,
  TrainingPageData,
  TrainingQuestionsAnswer,
} from "@ulmeko/contract";
import type { AppDispatch } from "../store";
import {
  getTrainingBannerFailure,
  getTrainingBannerRequest,
  getTrainingBannerSuccess,
} from "../store/trainingReducer";
import { bytesToBase64 } from "./base64";
import { apiUrl, describeFailure, readAnswer, requestBytesOn2xx, requestJson, requestJsonOn2xx, segment } from "./request";

/**
 * `as const` keeps the literal text in the type, so `RequestError` can be told apart from an
 * answer by its `error` field.
 */
const requestError = { error: "erreur de requete" } as const;

export type RequestError = typeof requestError;
export type BannerDataResult = { success: true } | { success: false; error: string };
export type FindOneImageResult = { success: true; base64Image: string } | { success: false };
export type TrainingQuestionsStatus = "loading" | "success" | "error";

/** Asks for the banners of all the ids at once and applies the banner actions of the training state itself. */
export async function getBannerData(trainingIdList: string[], dispatch: AppDispatch): Promise<BannerDataResult> {
  dispatch(getTrainingBannerRequest());
  // Each id goes through `segment` before the join, so the commas between ids stay plain
  // separators.
  const outcome = await requestJson({
    tag: "[getBannerData]",
    method: "GET",
    url: apiUrl("training", `/banners/${trainingIdList.map(segment).join(",")}`),
    bearer: "stored",
  });
  // A status other than 200 and an answer that cannot be read both end as undefined. A 404, for
  // example, is answered but skips `readAnswer` and takes the failure path below.
  const answer = outcome.answered && outcome.status === 200 ? readAnswer("[getBannerData]", BannersAnswer, outcome.answer) : undefined;
  if (answer) {
    dispatch(getTrainingBannerSuccess(answer.trainingBanners));
    return { success: true };
  }
  // Logged only when no answer came at all; a refused status reaches the failure action without
  // this line.
  if (!outcome.answered) console.log("echec du bloc try :", describeFailure(outcome.failure));
  // Ends what the request action began; one of the two outcome actions follows it on both paths.
  dispatch(getTrainingBannerFailure());
  return { success: false, ...requestError };
}

/** The page data itself, without `success`: the caller tests only for `error`. */
export async function getPageData(trainingId: string): Promise<TrainingPageData | RequestError> {
  const outcome = await requestJson({
    tag: "[getPageData]",
    method: "GET",
    url: apiUrl("training", `/page/${segment(trainingId)}`),
    bearer: "stored",
  });
  // `requestJson` also hands over answers with an error status, hence the explicit test for 200
  // before reading.
  const answer = outcome.answered && outcome.status === 200 ? readAnswer("[getPageData]", TrainingPageData, outcome.answer) : undefined;
  return answer ?? requestError;
}

/** A data address an image view shows without another request, labelled PNG whatever the picture's format. */
export async function findOneImage(imageName: string): Promise<FindOneImageResult> {
  // Unlike the other requests here, this one names no bearer.
  const outcome = await requestBytesOn2xx({
    tag: "[findOneImage]",
    method: "GET",
    url: apiUrl("training", `/findOneImage/${segment(imageName)}`),
  });
  if (!outcome.answered) return { success: false };
  // The whole picture is held in memory as text, about a third larger than its bytes because
  // base64 writes three bytes as four characters.
  return { success: true, base64Image: `data:image/png;base64,${bytesToBase64(outcome.answer)}` };
}

export async function getQuestionTopics(): Promise<QuestionTopicsAnswer | RequestError> {
  const outcome = await requestJsonOn2xx({
    tag: "[getQuestionTopics]",
    method: "GET",
    url: apiUrl("training", "/questionTopic"),
    bearer: "stored",
  });
  // The status is not tested here, as the `On2xx` helper is relied on for that; `answered` alone
  // decides whether there is something to read.
  const answer = outcome.answered ? readAnswer("[getQuestionTopics]", QuestionTopicsAnswer, outcome.answer) : undefined;
  return answer ?? requestError;
}

/** Reports "loading" before the request, then "success" or "error". */
export async function getTrainingQuestions(
  trainingId: string,
  reportStatus: (status: TrainingQuestionsStatus) => void,
): Promise<TrainingQuestionsAnswer | RequestError> {
  reportStatus("loading");
  const outcome = await requestJsonOn2xx({
    tag: "[getTrainingQuestions]",
    method: "GET",
    url: apiUrl("training", `/trainingQuestions/${segment(trainingId)}`),
    bearer: "stored",
  });
  const answer = outcome.answered ? readAnswer("[getTrainingQuestions]", TrainingQuestionsAnswer, outcome.answer) : undefined;
  // An answer that arrives but cannot be read is reported as "error" too, so the status agrees
  // with the value returned next.
  reportStatus(answer ? "success" : "error");
  return answer ?? requestError;
}

/**
 * The training goes in the path, while the title and topic travel in the body. Failures come back
 * as a value, as in the reading functions.
 */
export async function sendSuggestQuestion(
  title: string,
  topic: string,
  trainingId: string,
): Promise<SuggestQuestionAnswer | RequestError> {
  const outcome = await requestJsonOn2xx({
    tag: "[sendSuggestQuestion]",
    method: "POST",
    url: apiUrl("training", `/suggestQuestion/${segment(trainingId)}`),
    bearer: "stored",
    body: { title, topic },
  });
  const answer = outcome.answered ? readAnswer("[sendSuggestQuestion]", SuggestQuestionAnswer, outcome.answer) : undefined;
  return answer ?? requestError;
}
