// The store-rating question after a delivered order, and the way to the app's page in the store.
// Nothing here ever reaches the user as a failure: storage that cannot be read or written and
// links that cannot be opened are absorbed.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { showDialog } from "../../app/platform/dialog";
import { canOpen, open } from "../../club/update/opener";
import {
  RATING_DIALOG,
  RATING_KEY,
  STORE_APP_LINK,
  STORE_WEB_PAGE,
  answeredState,
  promptedState,
  readRatingState,
  shouldPromptRating,
  type RatingAnswer,
  type RatingState,
} from "./ratingRules";

async function readState(): Promise<RatingState> {
  try {
    return readRatingState(await AsyncStorage.getItem(RATING_KEY));
  } catch {
    return {};
  }
}

async function writeState(s: RatingState): Promise<void> {
  try {
    await AsyncStorage.setItem(RATING_KEY, JSON.stringify(s));
  } catch {
    // the next delivered order simply asks again
  }
}

/** Opens the app's page in the store app when the device has it, else the store's web page. */
export async function openBazaarReview(): Promise<void> {
  try {
    if (await canOpen(STORE_APP_LINK)) {
      await open(STORE_APP_LINK);
      return;
    }
  } catch {
    // the web page below
  }
  try {
    await open(STORE_WEB_PAGE);
  } catch {
    // nothing left to try
  }
}

async function answer(a: RatingAnswer): Promise<void> {
  if (a === "rate") await openBazaarReview();
  await writeState(answeredState(a, Date.now()));
}

async function promptOnce(): Promise<void> {
  const s = await readState();
  const now = Date.now();
  if (!shouldPromptRating(s, now)) return;
  // Kept before the dialog shows, so a dialog left unanswered still counts from now.
  await writeState(promptedState(s, now));
  showDialog({
    title: RATING_DIALOG.title,
    message: RATING_DIALOG.message,
    buttons: RATING_DIALOG.buttons.map((b) => ({
      text: b.text,
      ...(b.answer === "later" ? { style: "cancel" as const } : {}),
      onPress: () => void answer(b.answer),
    })),
  });
}

// Calls run one after another, so a second one reads what the first has stored and stays quiet.
let queue: Promise<void> = Promise.resolve();

/** Asks for a store rating when it is due; resolves once the dialog is up (or nothing was due). */
export function maybePromptBazaarRate(): Promise<void> {
  const run = queue.then(promptOnce, promptOnce);
  queue = run.catch(() => {});
  return queue;
}
