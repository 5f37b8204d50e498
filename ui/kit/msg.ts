export const NETWORK_FAILURE = "خطا در ارتباط";

/** A failure whose message is written for the user (the REST client's errors are of this kind). */
export class ShownError extends Error {}

/** The text shown for any failure: a message written for the user, or a general one for anything else. */
export function msg(e: unknown): string {
  return e instanceof ShownError ? e.message : NETWORK_FAILURE;
}
