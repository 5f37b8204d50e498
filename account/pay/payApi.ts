// The server calls of the payment result: the order it follows and a new payment for it.
import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";

export const getPayOrder = (id: string) => api("GET", "/orders/" + enc(id));

/** Opens a new gateway payment for the order; the reply carries its address. */
export const retryPayment = (id: string) => api("POST", "/orders/" + enc(id) + "/retry-payment", {});
