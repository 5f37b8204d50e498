// The server calls of the address book, the address form and the postal-code lookup.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { MEMBER_KEY } from "../../app/query";
import type { Id } from "../../app/types";
import { listQuery } from "../lists/useList";
import type { AddressBody } from "./addressRules";

/** The member's addresses, read through useList. */
export const ADDRESSES_PATH = "/addresses";

/** The address book's list entry, so a save can mark it stale. */
export const addressListKey = () => listQuery(ADDRESSES_PATH).queryKey;

export const addressQuery = (id: Id) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "address", String(id)],
    queryFn: () => api("GET", "/addresses/" + enc(id)),
    // The form opens with what the server holds now.
    gcTime: 0,
  });

/** The list just before a new address is saved, to tell whether it is the member's first. */
export const addressesNow = () => api("GET", ADDRESSES_PATH);

export const deleteAddress = (id: Id) => api("DELETE", "/addresses/" + enc(id));

export const makeDefaultAddress = (id: Id) => api("POST", "/addresses/" + enc(id) + "/default", {});

export const updateAddress = (id: Id, body: AddressBody) => api("PATCH", "/addresses/" + enc(id), body);

export const createAddress = (body: AddressBody, isDefault: boolean) =>
  api("POST", ADDRESSES_PATH, { ...body, isDefault });

/** `code` is the ten ASCII digits. */
export const postalLookup = (code: string) => api("GET", "/kyc/postal-lookup?code=" + enc(code));
