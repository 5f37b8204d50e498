/*
 * Exercises the rating prompt from stored record to dialog to store link, with the dialog and the
 * link opener replaced by mocks and the storage module mocked as well. Each test starts from
 * cleared storage, may seed a record, calls the prompt, and then looks at what the dialog received
 * or at the record left behind. Buttons are never rendered: press takes a button object out of the
 * last dialog call and runs its onPress. The clock starts at NOW and is faked, so stored times can
 * be compared exactly.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { showDialog } from "../../app/platform/dialog";
import { canOpen, open } from "../../club/update/opener";
import { maybePromptBazaarRate } from "./ratingPrompt";
import { RATING_KEY, RATING_QUIET_MS, STORE_APP_LINK, STORE_WEB_PAGE } from "./ratingRules";

jest.mock("../../app/platform/dialog", () => ({ showDialog: jest.fn() }));
jest.mock("../../club/update/opener", () => ({ canOpen: jest.fn(), open: jest.fn() }));
const dialog = showDialog as jest.Mock;
const canOpenMock = canOpen as jest.Mock;
const openMock = open as jest.Mock;

const NOW = Date.UTC(2025, 5, 20, 9, 0);
/**
 * An absent record reads as null here, since the text "null" is parsed in its place.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RATING_KEY)) ?? "null");
const store = (v: string) => AsyncStorage.setItem(RATING_KEY, v);
/** Presses a button of the dialog last shown, by its text, and lets its answer be stored. */
async function press(text: string) {
  const { buttons } = dialog.mock.calls[dialog.mock.calls.length - 1][0];
  buttons.find((b: { text: string }) => b.text === text).onPress();
  // onPress does not return the promise of its work, so it cannot be awaited; a few microtask
  // turns let the chained opener and storage calls go on while the timers are faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  dialog.mockReset();
  // By default the store app exists and opens; a test that needs another outcome overrides this
  // afterwards.
  canOpenMock.mockReset().mockResolvedValue(true);
  openMock.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

test("the first delivered order asks, keeping only the time; the next one stays quiet", async () => {
  await maybePromptBazaarRate();
  expect(dialog).toHaveBeenCalledTimes(1);
  const { title, buttons } = dialog.mock.calls[0][0];
  expect(title).toBe("امتیاز به اپ در کافه بازار");
  expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
    ["بعداً", "cancel"],
    ["دیگر نشان نده", undefined],
    ["امتیاز می\u200cدهم", undefined],
  ]);
  expect(await stored()).toEqual({ last: NOW });

  // Asked twice at once (the page drawn again): the second reads what the first stored.
  await Promise.all([maybePromptBazaarRate(), maybePromptBazaarRate()]);
  expect(dialog).toHaveBeenCalledTimes(1);
});

// The 90 days are 7,776,000,000 ms (90 × 86,400,000) and the limit is inclusive: a difference of
// exactly that shows the dialog, 7,775,999,999 does not.
test.each<[string, string, boolean]>([
  ["exactly 90 days since the last prompt", JSON.stringify({ last: NOW - RATING_QUIET_MS }), true],
  ["one millisecond less", JSON.stringify({ last: NOW - RATING_QUIET_MS + 1 }), false],
  ["never again, with no time", JSON.stringify({ done: true }), false],
  ["gone to rate long ago", JSON.stringify({ rated: true, last: 1 }), false],
  ["stored text that is not JSON", "{last:", true],
])("%s", async (_, raw, shows) => {
  await store(raw);
  await maybePromptBazaarRate();
  expect(dialog).toHaveBeenCalledTimes(shows ? 1 : 0);
});

test("storage that cannot be read or written asks at every delivered order, and fails nothing", async () => {
  // The storage module is a mock already: failures are queued on it for these calls only.
  const disk = new Error("disk");
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(disk).mockRejectedValueOnce(disk);
  // Two prompts each write once before their dialog and the answer below writes a third time,
  // hence three failures.
  (AsyncStorage.setItem as jest.Mock)
    .mockRejectedValueOnce(disk)
    .mockRejectedValueOnce(disk)
    .mockRejectedValueOnce(disk);
  await maybePromptBazaarRate();
  await maybePromptBazaarRate();
  expect(dialog).toHaveBeenCalledTimes(2);
  await press("بعداً");
});

describe("the answers replace the whole record", () => {
  // Runs after the outer clearing. The record is exactly due, and the extra field survives the
  // write made at prompting, so its absence later proves that the answer did not merge.
  beforeEach(() => store(JSON.stringify({ last: NOW - RATING_QUIET_MS, extra: 1 })));

  test.each<[string, object]>([
    ["بعداً", { last: NOW + 5 }],
    ["دیگر نشان نده", { done: true, last: NOW + 5 }],
  ])("%s", async (text, record) => {
    await maybePromptBazaarRate();
    // Moved only after the dialog is up, so NOW + 5 in the record is the time of the answer and
    // not of the prompt.
    jest.setSystemTime(NOW + 5);
    await press(text);
    expect(await stored()).toEqual(record);
    expect(openMock).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, string]>([
    ["the store app is there", () => {}, STORE_APP_LINK],
    ["the store app is missing", () => canOpenMock.mockResolvedValue(false), STORE_WEB_PAGE],
    ["the system cannot tell", () => canOpenMock.mockRejectedValue(new Error("no")), STORE_WEB_PAGE],
    [
      "the store app does not open",
      () => openMock.mockRejectedValueOnce(new Error("no")).mockResolvedValue(undefined),
      STORE_WEB_PAGE,
    ],
  ])("امتیاز می‌دهم when %s", async (_, arrange, opened) => {
    arrange();
    await maybePromptBazaarRate();
    await press("امتیاز می\u200cدهم");
    // Only the last call counts: when the app link fails to open, it was tried first and the web
    // page second.
    expect(openMock.mock.calls[openMock.mock.calls.length - 1]).toEqual([opened]);
    expect(await stored()).toEqual({ done: true, rated: true, last: NOW });
  });

  test("nothing opens at all: the answer is still kept", async () => {
    openMock.mockRejectedValue(new Error("no"));
    await maybePromptBazaarRate();
    await press("امتیاز می\u200cدهم");
    expect(await stored()).toEqual({ done: true, rated: true, last: NOW });
  });
});
