import { BackHandler } from "react-native";

/** Registers a hardware back handler; it returns true when it consumed the press. */
export function onBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => sub.remove();
}

/** Android keeps no history of its own for the stack. */
export function syncDepth(_depth: number): void {}
