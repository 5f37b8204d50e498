/*
 * Runs the route stack reducer over short literal stacks. Each table row folds its actions from
 * left to right, and a separate test covers object identity, which the table's deep comparison
 * cannot see.
 */
import { stackReducer, type StackAction } from "./stack";
import type { NavStack, Route } from "./types";

const home: Route = { s: "home" };
/**
 * Each call builds a new object, so two routes with one slug are equal but not identical.
 */
const p = (slug: string): Route => ({ s: "product", slug });

describe("stackReducer", () => {
  test.each<[string, NavStack, StackAction[], NavStack]>([
    ["back on one route changes nothing", [home], [{ type: "back" }], [home]],
    ["back pops the top", [home, p("a")], [{ type: "back" }], [home]],
    ["tab home gives one route", [home, p("a"), p("b")], [{ type: "tab", route: { s: "home" } }], [home]],
    ["tab with a non-root route gives two", [home, p("a")], [{ type: "tab", route: p("x") }], [home, p("x")]],
    [
      "go with a route equal to the top pushes a second entry",
      [home, p("a")],
      [{ type: "go", route: p("a") }],
      [home, p("a"), p("a")],
    ],
    [
      "back then go in one event compose",
      [home, p("a")],
      [{ type: "back" }, { type: "go", route: p("b") }],
      [home, p("b")],
    ],
    ["replace swaps the top", [home, p("a")], [{ type: "replace", route: p("b") }], [home, p("b")]],
    ["set to nothing falls back to home", [home, p("a")], [{ type: "set", routes: [] }], [home]],
  ])("%s", (_name, start, actions, want) => {
    expect(actions.reduce(stackReducer, start)).toEqual(want);
  });

  test("back on a one-route stack returns the same stack object (no redraw)", () => {
    const s: NavStack = [home];
    // A copy made by slice would still satisfy toEqual. React skips the redraw only when the
    // reducer returns the very same reference.
    expect(stackReducer(s, { type: "back" })).toBe(s);
  });
});
