import type { GlobalErrorHooks } from "./errorHandler";

/** A browser has no global handler to chain; the web build runs without crash reporting. */
export function globalErrorHooks(): GlobalErrorHooks | undefined {
  return undefined;
}
