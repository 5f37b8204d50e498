import { ApiError } from "../../app/api/client";

export const NETWORK_FAILURE = "خطا در ارتباط";

/** The text shown for any failure: the REST client's own message, or a general one for anything else. */
export function msg(e: unknown): string {
  return e instanceof ApiError ? e.message : NETWORK_FAILURE;
}
