// The one keyed cache of server reads. Set up for this app's rules: a failed read is not repeated
// on its own (the screen offers "تلاش دوباره"), nothing is fetched again because the window got
// focus or the connection came back, and what was read stays for the life of the process unless a
// screen asks for fresh data. A reply for a key that is no longer shown never reaches the screen,
// because each screen reads the entry of its own key.
import { QueryClient } from "@tanstack/react-query";

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        // Entries of screens that were closed are dropped after a while; kept screens hold theirs.
        gcTime: 10 * 60_000,
      },
      mutations: { retry: false },
    },
  });
}

/** The process's cache; the host provides it, and the session clears member data from it. */
export const queryClient = makeQueryClient();

/** Keys whose data belongs to the signed-in member start with this; they go when the account changes. */
export const MEMBER_KEY = "member";
