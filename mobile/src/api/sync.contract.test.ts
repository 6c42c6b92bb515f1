// Checks the path between the app's store and a running contract server: a session is opened,
// cards are swiped and trainings liked in the store, `updateBackData` sends them, and the server
// is asked what it now holds. `studentSession` comes first in a test because it stores the
// credentials that later requests read. `answersOnServer` takes its token as an argument, so it
// still works after a logout has ended the session in the app. The console spy, renewed before
// each test, keeps the output quiet and shows how a request ended. Jest hoists this `unmock` above
// the imports, so they load the real transport.
jest.unmock("./analyticsTransport");

import { makeStore, type AppStore } from "../store";
import { removeSwipe, storeNewSwipe } from "../store/swipeReducer";
import { calculNewRankSuccess, setTrainingLike } from "../store/trainingReducer";
import {
  connectAnalytics,
  eventName,
  logAnalyticsEvent,
  logLogin,
  logSearch,
  recordScreenView,
  setAnalyticsUserProperties,
  swipeDirectionToSnakeCase,
} from "./analytics";
import { flushAnalytics } from "./analyticsTransport";
import { newEmail, startContractServer, storeCredentials, strongPassword, type ContractServer } from "./contractServer";
import type { AuthData } from "./credentials";
import { getTrainingByArea } from "./explore";
import { disconnect, handleSplashData } from "./session";
import { getBannerData } from "./training";
import { updateBackData } from "./updateBackData";
import { login, signup, storeUserSetting, tryAuth } from "./user";

// The limit also covers the hooks, so it has to leave room for the server to start in `beforeAll`.
jest.setTimeout(60_000);

let server: ContractServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await startContractServer();
});
// `server` is still undefined if the start failed; the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => server?.stop());
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A student with a profile, logged in through `handleSplashData` as the login screen does. */
async function studentSession(): Promise<{ store: AppStore; authData: AuthData; email: string }> {
  // A new address for each session keeps the tests independent, since they share one server and
  // its accounts.
  const email = newEmail();
  const created = await signup(email, strongPassword);
  if (!created.success) throw new Error(created.errorMessage);
  // `storeUserSetting` takes no token and relies on the stored one, so the credentials must be in
  // place before it runs.
  storeCredentials(created.authData);
  await storeUserSetting("etudiant", ["cpge", "scientifique", "premiereAnnee", "MPSI"]);
  // The signup answer holds just the token pair. Logging in again after the profile is stored
  // gives the session data that `handleSplashData` loads into the store.
  const answer = await login(email, strongPassword);
  if (!answer.success) throw new Error(answer.errorMessage);
  storeCredentials(answer.authData);
  const store = makeStore();
  const navigation = { reset: jest.fn() };
  handleSplashData(answer, store.dispatch, navigation);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: "main_screens" }] });
  return { store, authData: answer.authData, email };
}

async function answersOnServer(token: string) {
  // The cast checks nothing: if the token is refused there is no `splashData`, and the expectation
  // of the caller fails.
  const session = (await tryAuth(token, true)) as { splashData: { answeredCardList: string[]; swipeTypeObj: object } };
  return session.splashData;
}

it("the session data of a login fills the store", async () => {
  const { store, email } = await studentSession();
  const { userSettingReducer, swipeReducer, themeReducer } = store.getState();
  expect(userSettingReducer).toMatchObject({ userEmail: email, userFiliere: "MPSI", secondYearFiliere: ["MP", "PSI"] });
  expect(swipeReducer.idCardsList.length).toBeGreaterThan(0);
  expect(swipeReducer.minSwipeForRanking).toEqual(expect.any(Number));
  expect(Object.keys(themeReducer.themeObj).length).toBeGreaterThan(0);
});

it("updateBackData brings the answers, undos, likes and ranking to the server", async () => {
  const { store, authData } = await studentSession();
  // The ids come from the server's own card list, so the answers sent below are about cards it
  // knows.
  const [c1, c2, c3] = store.getState().swipeReducer.idCardsList;
  const swipe = (idCard: string, swipeType: "like" | "superlike" | "dislike") =>
    store.dispatch(storeNewSwipe({ idCard, swipeType, idTheme: "t", isModif: false }));
  swipe(c1, "like");
  swipe(c2, "superlike");
  // This first send matters for the undo below: c1 has to be on the server before its removal can
  // be tested.
  await store.dispatch(updateBackData());
  expect(await answersOnServer(authData.token)).toMatchObject({
    answeredCardList: [c1, c2],
    swipeTypeObj: { [c1]: "like", [c2]: "superlike" },
  });

  // The second send carries just the changes: c1 removed and c3 added to the stored c1 and c2,
  // which leaves c2 and c3.
  store.dispatch(removeSwipe({ idCard: c1, idTheme: "t" }));
  swipe(c3, "dislike");
  const areas = await getTrainingByArea();
  const trainingId = areas.success ? areas.trainingByAreaList[0].trainingIdList[0] : "";
  store.dispatch(setTrainingLike({ trainingId, newLike: true }));
  store.dispatch(calculNewRankSuccess({ sortedTrainingList: [{ trainingId, rank: 1 }] }));
  await store.dispatch(updateBackData());
  expect(log).toHaveBeenCalledWith("[storeUserAction]", 200);
  expect(await answersOnServer(authData.token)).toMatchObject({
    answeredCardList: [c2, c3],
    swipeTypeObj: { [c2]: "superlike", [c3]: "dislike" },
  });
  const { notSentToBackAnswers, removedIdStillInBackend, sentToBackAnswers } = store.getState().swipeReducer;
  expect({ notSentToBackAnswers, removedIdStillInBackend, sentToBackAnswers }).toEqual({
    notSentToBackAnswers: [],
    removedIdStillInBackend: [],
    sentToBackAnswers: [c2, c3],
  });
  // An empty store has no like of its own, so the one found in it must have come back from the
  // server with the banner.
  const fresh = makeStore();
  await getBannerData([trainingId], fresh.dispatch);
  expect(fresh.getState().trainingReducer.likedSchoolObject).toEqual({ [trainingId]: true });
});

it("a swipe followed at once by a logout still reaches the server", async () => {
  const { store, authData } = await studentSession();
  const [card] = store.getState().swipeReducer.idCardsList;
  store.dispatch(storeNewSwipe({ idCard: card, swipeType: "dislike", idTheme: "t", isModif: false }));
  // Not awaited on purpose: the logout on the next line must happen while the request is under
  // way. The lists and the token were already read when this call returned.
  const sending = store.dispatch(updateBackData());
  disconnect("auth", { reset: jest.fn() }, store.dispatch);
  await sending;
  expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual([]);
  expect((await answersOnServer(authData.token)).answeredCardList).toEqual([card]);
});

it("updateBackData with a refused token keeps everything pending", async () => {
  const { store } = await studentSession();
  const [card] = store.getState().swipeReducer.idCardsList;
  store.dispatch(storeNewSwipe({ idCard: card, swipeType: "like", idTheme: "t", isModif: false }));
  // Replacing the credentials after the swipe makes the session real but the send refused.
  // `updateBackData` still resolves in that case; the failure shows in the log and in the list
  // that stays pending.
  storeCredentials({ token: "faux", refreshToken: "faux" });
  await store.dispatch(updateBackData());
  expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual([card]);
  expect(log).toHaveBeenCalledWith("[updateBackData]", "couldn't update back data");
});

it("the collector accepts every kind of record the app sends", async () => {
  const { store } = await studentSession();
  const disconnectAnalytics = connectAnalytics(store);
  // Forgets the lines logged while the session was opened but keeps the console silent.
  log.mockClear();
  logAnalyticsEvent(eventName.swipe_card, {
    card_id: "c1",
    id_theme: "ville",
    direction: swipeDirectionToSnakeCase("superlike"),
    is_modif: "false",
  });
  logAnalyticsEvent(eventName.open_training_page, { training_id: "f1", is_liked: false, rank: 3 });
  setAnalyticsUserProperties("etudiant", "cpge", "scientifique", "MPSI", false);
  recordScreenView("ranking", "home");
  logLogin();
  // Nine characters repeated 100 times make a search text of 900 characters, to cover a long value
  // as well.
  logSearch("centrale ".repeat(100));
  // The flush is awaited before disconnecting, so the outcome has been logged when the expectation
  // reads it.
  await flushAnalytics();
  disconnectAnalytics();
  expect(log).toHaveBeenCalledWith("[analytics]", 200);
});
