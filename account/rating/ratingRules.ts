// The store-rating prompt after a delivered order: its stored state, when it may show (at most once
// every 90 days, never after a final answer), what each answer stores, and its texts and links.
import { isRecord } from "../../app/api/reply";
import { PACKAGE_NAME, STORE_WEB_ORIGIN } from "../../app/config";

export const RATING_KEY = "kl.bazaarRate.v1";
export const RATING_QUIET_MS = 7_776_000_000;

/** The app's page in the store app, and on the store's web site when the app cannot be opened. */
export const STORE_APP_LINK = "bazaar://details?id=" + PACKAGE_NAME;
export const STORE_WEB_PAGE = STORE_WEB_ORIGIN + "/app/" + PACKAGE_NAME;

export type RatingState = { done?: boolean; rated?: boolean; last?: number };
export type RatingAnswer = "later" | "never" | "rate";

export const RATING_DIALOG = {
  title: "امتیاز به اپ در کافه بازار",
  message:
    "اگر از خرید و اپ راضی بودید، لطفاً در کافه بازار به کاورولب امتیاز بدهید. این کار به دیگران برای انتخاب فروشگاه کمک می‌کند.",
  /** In this order; the first is the cancel button. */
  buttons: [
    { answer: "later", text: "بعداً" },
    { answer: "never", text: "دیگر نشان نده" },
    { answer: "rate", text: "امتیاز می‌دهم" },
  ] as const satisfies readonly { answer: RatingAnswer; text: string }[],
};

/** The stored text as a state; nothing stored, or anything unreadable, is an empty state. */
export function readRatingState(raw: string | null | undefined): RatingState {
  if (!raw) return {};
  try {
    const v: unknown = JSON.parse(raw);
    return isRecord(v) ? (v as RatingState) : {};
  } catch {
    return {};
  }
}

/** Whether the prompt shows now. */
export function shouldPromptRating(s: RatingState, now: number): boolean {
  if (s.done === true || s.rated === true) return false;
  const last = typeof s.last === "number" && Number.isFinite(s.last) ? s.last : undefined;
  return last === undefined || now - last >= RATING_QUIET_MS;
}

/** Stored before the dialog shows, so an unanswered dialog counts from now. */
export function promptedState(s: RatingState, now: number): RatingState {
  return { ...s, last: now };
}

/** The whole record each answer stores ("امتیاز می‌دهم" opens the store first). */
export function answeredState(answer: RatingAnswer, now: number): RatingState {
  switch (answer) {
    case "later":
      return { last: now };
    case "never":
      return { done: true, last: now };
    case "rate":
      return { done: true, rated: true, last: now };
  }
}
