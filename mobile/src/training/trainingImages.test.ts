/*
 * Checks how training images are requested, judged available and sized. The request tests run the
 * real thunks and reducer on a store, with fetch faked, and follow an image from no entry through
 * loading to a uri or an error. The size tests need no store: they use plain numbers or the image
 * size double.
 */
import { waitFor } from "@testing-library/react-native";
import { fakeFetch } from "../api/fakeFetch";
import { imageSizeDouble } from "../platform/imageSize/testDouble";
import { makeStore } from "../store";
import { initialTrainingState, type TrainingImageEntry } from "../store/trainingReducer";
import { calculImageOptimalSize, getImageInfo, handleMissingTrainingImage, isImageAvailable } from "./trainingImages";

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The entries belong to training t1. Without them the map is empty, which covers a training that
 * has no images recorded yet.
 */
const storeWithImages = (entries?: Record<string, TrainingImageEntry>) =>
  makeStore({ trainingReducer: { ...initialTrainingState, trainingImageUri: entries ? { t1: entries } : {} } });

/**
 * Keeps the order of the calls, so the tests also pin that images are asked for in list order.
 */
const imageRequests = (calls: { url: string }[]) => calls.map((call) => decodeURIComponent(call.url.split("/findOneImage/")[1]));

describe("handleMissingTrainingImage", () => {
  it.each([
    { case: "no entry yet: every name, absent ones dropped", entries: undefined, names: ["cover", undefined, "pdp"], asked: ["cover", "pdp"] },
    {
      case: "an entry in any state is not asked again",
      entries: {
        cover: { loading: false, error: true },
        pdp: { uri: "data:x", loading: false, error: false },
        pub: { loading: true, error: false },
      },
      names: ["cover", "pdp", "pub", "other"],
      asked: ["other"],
    },
  ])("$case", async ({ entries, names, asked }) => {
    const { calls } = fakeFetch({ status: 200, bytes: new Uint8Array([1, 2, 3]) });
    const store = storeWithImages(entries);
    store.dispatch(handleMissingTrainingImage(names, "t1"));
    // The thunk gives back no promise to await, so the expectation is retried until the requests
    // have gone out.
    await waitFor(() => expect(imageRequests(calls)).toEqual(asked));
  });

  it("marks each image loading before returning, so a second call asks nothing; each ends in its own entry", async () => {
    const { calls } = fakeFetch(({ url }) => (url.endsWith("/cover") ? { status: 404, json: {} } : { status: 200, bytes: new Uint8Array([255]) }));
    const store = storeWithImages();
    store.dispatch(handleMissingTrainingImage(["cover", "pdp"], "t1"));
    // Nothing is awaited before this check: the loading entries must be there as soon as dispatch
    // returns, since the second dispatch below relies on them to skip both names.
    expect(store.getState().trainingReducer.trainingImageUri.t1).toEqual({
      cover: { loading: true, error: false },
      pdp: { loading: true, error: false },
    });
    store.dispatch(handleMissingTrainingImage(["cover", "pdp"], "t1"));
    await waitFor(() =>
      expect(store.getState().trainingReducer.trainingImageUri.t1).toEqual({
        cover: { loading: false, error: true },
        pdp: { uri: "data:image/png;base64,/w==", loading: false, error: false },
      }),
    );
    // Two names dispatched twice still make two requests; checked after both images have settled,
    // so a late extra call would count.
    expect(calls).toHaveLength(2);
  });
});

// Availability needs all three: a gold client, a name and an entry with a uri. An entry that is
// still loading has no uri yet.
it.each([
  { gold: true, entries: { pdp: { uri: "data:a" } }, name: "pdp", available: true },
  { gold: false, entries: { pdp: { uri: "data:a" } }, name: "pdp", available: false },
  { gold: true, entries: { pdp: { loading: true } }, name: "pdp", available: false },
  { gold: true, entries: undefined, name: "pdp", available: false },
  { gold: true, entries: { pdp: { uri: "data:a" } }, name: undefined, available: false },
])("isImageAvailable gold=$gold name=$name → $available", ({ gold, entries, name, available }) => {
  expect(isImageAvailable(gold, entries, name)).toBe(available);
});

describe("image sizes", () => {
  // The usable area is 380 × 780. Ratio 2 gives 380 / 2 = 190 high. Ratio 0.25 would need 1520, so
  // the height is held at 780 and the width becomes 780 × 0.25 = 195. Ratio 0.5 needs 760 and
  // still fits the full width.
  it.each([
    { ratio: 2, size: { width: 380, height: 190 } },
    { ratio: 0.25, size: { width: 195, height: 780 } },
    { ratio: 0.5, size: { width: 380, height: 760 } },
  ])("calculImageOptimalSize in 400 × 800 for a ratio of $ratio", ({ ratio, size }) => {
    expect(calculImageOptimalSize({ ratio }, 400, 800)).toEqual(size);
  });

  it("getImageInfo gives the size, its ratio and orientation, or the defaults when unreadable", async () => {
    imageSizeDouble.set("data:wide", { width: 300, height: 150 });
    expect(await getImageInfo("data:wide")).toEqual({
      success: true,
      imageInfo: { width: 300, height: 150, ratio: 2, isLandscapeImage: true },
    });
    // No size was set for this uri. The defaults come back with success false, and the match
    // leaves the error text open.
    expect(await getImageInfo("data:broken")).toMatchObject({
      success: false,
      imageInfo: { width: 200, height: 300, ratio: 1, isLandscapeImage: false },
    });
  });
});
