/*
 * Checks the text element and the gradient by what they hand to the platform. The `T` tests render
 * a sample and read the style that reaches the native text: font face, direction, defaults and
 * overrides. The `Grad` tests feed made-up layout events, because the gradient draws nothing until
 * it has been measured, and then inspect the SVG elements. The size rule behind it,
 * `nextGradSize`, is also tested directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import type { TextStyle } from "react-native";
import Svg, { Rect } from "react-native-svg";

import { Grad, T, nextGradSize } from "./theme";

/**
 * Returns the flat style object built by `textStyle`, not an array, so the tests can read its
 * fields directly. `getByText` throws unless exactly one element matches, so call this once per
 * test.
 */
function drawnStyle(style: TextStyle): TextStyle {
  render(<T style={style}>نمونه</T>);
  return screen.getByText("نمونه").props.style;
}

describe("T", () => {
  // The number 700 finds its face because `fontFor` turns weights into strings before the lookup.
  // "300" and "bold" have no face of their own and get the regular one, and a caller's own family
  // is replaced.
  test.each<[string, TextStyle, string]>([
    ["no weight", {}, "Vazirmatn_400Regular"],
    ["the number 700", { fontWeight: 700 }, "Vazirmatn_700Bold"],
    ['"300"', { fontWeight: "300" }, "Vazirmatn_400Regular"],
    ['"500"', { fontWeight: "500" }, "Vazirmatn_500Medium"],
    ['"600"', { fontWeight: "600" }, "Vazirmatn_600SemiBold"],
    ['"800"', { fontWeight: "800" }, "Vazirmatn_800ExtraBold"],
    ['"bold"', { fontWeight: "bold" }, "Vazirmatn_400Regular"],
    ["a family of its own", { fontFamily: "serif", fontWeight: "700" }, "Vazirmatn_700Bold"],
  ])("weight %s (%p) draws with %s", (_name, style, family) => {
    const s = drawnStyle(style);
    expect(s.fontFamily).toBe(family);
    // The face carries the weight; a fontWeight beside a custom family makes Android synthesise one.
    expect(s.fontWeight).toBeUndefined();
  });

  test.each<[TextStyle, string]>([
    [{}, "rtl"],
    [{ writingDirection: "ltr" }, "ltr"],
    [{ writingDirection: "" as TextStyle["writingDirection"] }, "rtl"],
  ])("direction of %p is %s", (style, dir) => {
    expect(drawnStyle(style).writingDirection).toBe(dir);
  });

  // The array style shows that nested styles are flattened before they are merged over the
  // defaults. The second render uses a different text, and `screen` then refers to that latest
  // render.
  test("defaults yield to the caller's style, other props pass through", () => {
    const onPress = jest.fn();
    render(
      <T style={[{ fontSize: 20 }, { color: "red" }]} numberOfLines={1} onPress={onPress}>
        نمونه
      </T>,
    );
    const el = screen.getByText("نمونه");
    expect(el.props.style).toMatchObject({ fontSize: 20, color: "red" });
    expect(el.props.numberOfLines).toBe(1);
    fireEvent.press(el);
    expect(onPress).toHaveBeenCalled();
    render(<T>پیش‌فرض</T>);
    expect(screen.getByText("پیش‌فرض").props.style).toMatchObject({ fontSize: 13, color: "#1e3550" });
  });
});

describe("Grad", () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  // `toBe` demands the very same object back, not an equal copy. From 100 by 50, changes of 0.3
  // and exactly 0.5 are ignored, while 1 in width alone or 0.6 in height alone gives a new size.
  // With no earlier size, even 0.2 by 0.2 is taken.
  test("keeps its size through changes of half a unit or less", () => {
    const a = { w: 100, h: 50 };
    expect(nextGradSize(a, 100.3, 50.5)).toBe(a);
    expect(nextGradSize(a, 101, 50)).toEqual({ w: 101, h: 50 });
    expect(nextGradSize(a, 100, 49.4)).toEqual({ w: 100, h: 49.4 });
    expect(nextGradSize(null, 0.2, 0.2)).toEqual({ w: 0.2, h: 0.2 });
  });

  test("draws only once measured with an area, and at the kept size", () => {
    render(<Grad from="#fff" to="#00f" />);
    const box = screen.getByTestId("grad");
    // Undefined means that no `Svg` is drawn, since the query gives null instead of throwing.
    const picWidth = () => screen.UNSAFE_queryByType(Svg)?.props.width;
    expect(picWidth()).toBeUndefined();
    // Until there is a picture, the box is filled with the `to` colour.
    expect(box.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: "#00f" })]),
    );
    // A width of 0 has no area, so nothing is drawn. After 100, a layout of 100.3 keeps the
    // picture at 100, and 101 replaces it.
    act(() => fireEvent(box, "layout", layout(0, 40)));
    expect(picWidth()).toBeUndefined();
    act(() => fireEvent(box, "layout", layout(100, 40)));
    expect(picWidth()).toBe(100);
    act(() => fireEvent(box, "layout", layout(100.3, 40)));
    expect(picWidth()).toBe(100);
    act(() => fireEvent(box, "layout", layout(101, 40)));
    expect(picWidth()).toBe(101);
  });

  // The `from` colour sits at offset 0, so "h" starts at the right edge and runs left, and "diag"
  // runs from the upper right to the lower left. An unknown angle such as "sideways" is treated as
  // "diag".
  test.each([
    ["h", { x1: 1, y1: 0, x2: 0, y2: 0 }],
    ["v", { x1: 0, y1: 0, x2: 0, y2: 1 }],
    ["diag", { x1: 1, y1: 0, x2: 0, y2: 1 }],
    ["sideways", { x1: 1, y1: 0, x2: 0, y2: 1 }],
  ])("angle %s runs %p", (angle, ends) => {
    render(<Grad from="#fff" to="#00f" angle={angle} />);
    act(() => fireEvent(screen.getByTestId("grad"), "layout", layout(80, 40)));
    expect(screen.UNSAFE_getByProps({ stopColor: "#fff" }).props.offset).toBe(0);
    const gradient = screen.UNSAFE_getByProps({ x1: ends.x1, y2: ends.y2 });
    expect(gradient.props).toMatchObject(ends);
  });

  test("two gradients on one page never share an id", () => {
    render(
      <>
        <Grad from="#fff" to="#00f" />
        <Grad from="#fff" to="#00f" />
      </>,
    );
    // Both boxes must be measured first, or there would be no `Rect` to read a fill from.
    for (const box of screen.getAllByTestId("grad")) act(() => fireEvent(box, "layout", layout(10, 10)));
    const fills = screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill);
    // Each fill refers to its gradient by id, so two different fill strings prove two different
    // ids; with a shared id, one box could be painted with the other's gradient.
    expect(fills).toEqual([expect.stringMatching(/^url\(#g\d+\)$/), expect.stringMatching(/^url\(#g\d+\)$/)]);
    expect(fills[0]).not.toBe(fills[1]);
  });
});
