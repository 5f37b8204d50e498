// The server calls of the support tickets. Both screens read afresh each time they are shown.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { MEMBER_KEY } from "../../app/query";
import { usable } from "../../app/routePaths";
import { ticketOf, ticketsOf } from "./ticketRules";

const KEY = [MEMBER_KEY, "tickets"] as const;

export const ticketsQuery = () =>
  queryOptions({
    queryKey: [...KEY, "list"],
    queryFn: async () => ticketsOf(await api("GET", "/support-tickets")),
    gcTime: 0,
  });

/** An id that is empty, "." or ".." (from a link) is never asked for. */
export const ticketQuery = (id: string) =>
  queryOptions({
    queryKey: [...KEY, "one", id],
    queryFn: async () => ticketOf(await api("GET", "/support-tickets/" + enc(id))) ?? null,
    enabled: usable(id),
    gcTime: 0,
  });

export const createTicket = (subject: string, message: string) =>
  api<unknown>("POST", "/support-tickets", { subject, message, category: "other" });

/** The reply is the ticket as it is now; a reply to a closed ticket opens it again. */
export const replyToTicket = (id: string, message: string) =>
  api<unknown>("POST", "/support-tickets/" + enc(id) + "/replies", { message });

export const closeTicket = (id: string) => api<unknown>("PATCH", "/support-tickets/" + enc(id) + "/close");
