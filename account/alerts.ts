// Old import path, kept while the product page and home move to the notifications folder.
export type { AlertKind } from "./notifications/notificationRules";
export { createAlert } from "./notifications/notificationsApi";
export { useUnread } from "./notifications/useUnread";
