// The server calls of the wishlist and the price-inquiry list (both read through useList).
import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";
import type { Id } from "../../app/types";

export const WISHLIST_PATH = "/wishlist";

/** Only the first 30 inquiries are shown; the list has no paging. */
export const INQUIRIES_PATH = "/price-inquiries/client/me?page=1&size=30";

export const removeFromWishlist = (productId: Id) => api<unknown>("DELETE", "/wishlist/" + enc(productId));
