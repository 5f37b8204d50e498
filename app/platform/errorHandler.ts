// React Native's global handler of uncaught errors, which crash reporting chains.

export type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type GlobalErrorHooks = {
  getGlobalHandler: () => ErrorHandler | undefined;
  setGlobalHandler: (handler: ErrorHandler) => void;
};

/** The runtime's `ErrorUtils`, when it offers both calls. */
export function globalErrorHooks(): GlobalErrorHooks | undefined {
  const eu = (globalThis as { ErrorUtils?: Partial<GlobalErrorHooks> }).ErrorUtils;
  if (eu && typeof eu.getGlobalHandler === "function" && typeof eu.setGlobalHandler === "function") {
    return eu as GlobalErrorHooks;
  }
  return undefined;
}
