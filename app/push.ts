// Push notifications arrive with their own module; until then these slots do nothing.
import type { Route } from "./types";

export async function registerPush(): Promise<void> {}

export async function unregisterPush(): Promise<void> {}

/** Installs presentation while open and the tap handler; a tap carrying an order id opens that order. */
export function setupNotifications(_go: (r: Route) => void): void {}
