// The part of the notification package the app calls, as one type, so that both platform twins
// and the tests' stand-in agree on it. Types only: importing this file loads nothing.
import type * as Notifications from "expo-notifications";

export type PushModule = Pick<
  typeof Notifications,
  | "setNotificationHandler"
  | "addNotificationResponseReceivedListener"
  | "getLastNotificationResponseAsync"
  | "setNotificationChannelAsync"
  | "getPermissionsAsync"
  | "requestPermissionsAsync"
  | "getDevicePushTokenAsync"
  | "AndroidImportance"
>;
