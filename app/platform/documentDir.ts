// On Android the root view's direction style lays the app out right to left.
export function setDocumentDirection(): void {}
