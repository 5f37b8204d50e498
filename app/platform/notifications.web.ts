// The browser build has no push: every push operation does nothing there.
import type { PushModule } from "./pushModule";

export type { PushModule } from "./pushModule";

export function pushModule(): PushModule | null {
  return null;
}
