// The server call of the price-inquiry form; the answer's content is not read.
import { api } from "../../app/api/client";
import type { PriceInquiryRequest } from "./inquiryRules";

export const sendInquiry = (body: PriceInquiryRequest) =>
  api<unknown>("POST", "/price-inquiries/client", body);
