import type { NavStack, Route } from "./types";

export type StackAction =
  | { type: "go"; route: Route }
  | { type: "back" }
  | { type: "tab"; route: Route }
  | { type: "replace"; route: Route }
  | { type: "set"; routes: Route[] };

export const HOME: Route = { s: "home" };

/**
 * The route stack's four operations plus the whole-stack set used by links.
 * The stack is never empty; nothing is de-duplicated.
 */
export function stackReducer(stack: NavStack, a: StackAction): NavStack {
  switch (a.type) {
    case "go":
      return [...stack, a.route];
    case "back":
      return stack.length > 1 ? stack.slice(0, -1) : stack;
    case "tab":
      return a.route.s === "home" ? [{ s: "home" }] : [{ s: "home" }, a.route];
    case "replace":
      return [...stack.slice(0, -1), a.route];
    case "set":
      return a.routes.length ? a.routes : [{ s: "home" }];
  }
}
