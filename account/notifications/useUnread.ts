import { useQuery } from "@tanstack/react-query";

import type { UserState } from "../../app/types";
import { unreadQuery } from "./notificationsApi";

/**
 * The unread count for the bell, asked for while a member is signed in. A guest sees 0 at once;
 * a failed count keeps the number shown.
 */
export function useUnread(user: UserState): number {
  // Keyed by the member, so a count asked for the previous one on a shared phone is never shown.
  const q = useQuery({ ...unreadQuery(user ? String(user.id) : ""), enabled: !!user });
  return user ? (q.data ?? 0) : 0;
}
