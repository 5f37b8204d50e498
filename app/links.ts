// Old import path of the link modules, kept while screens move to the new ones.
export { categoryList, walk } from "./categoryTree";
export { APP_RETURN, APP_SCHEME, linkAction, parseIncomingUrl, productShareUrl } from "./incomingLinks";
export { PENDING_KEY, clearPending, getPending, setPending, whileAuthOpen } from "./pendingPayment";
export { TRUST_PAGE_IDS, parseHash, qp, routePath } from "./routePaths";
