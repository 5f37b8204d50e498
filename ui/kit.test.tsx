/*
 * Renders the kit's controls and checks what a screen depends on: the text and colours drawn, and
 * the value handed back by a press or a keystroke. A typical case mounts a control with a mock
 * callback, reads properties from the rendered tree, then fires an event and looks at the call.
 * Styles are compared by exact value, so a colour, width or font changed in the kit must be
 * changed here too.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import React from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { ApiError } from "../app/api/client";
import { Chips, ErrT, Field, KV, Pill, Price, Primary, Seg, Toggle, Top, msg, PImg } from "./kit";

// A stand-in that keeps the icon's properties readable.
jest.mock("./Icon", () => ({
  // Jest hoists the mock above the imports, so the factory fetches React itself. The element type
  // is a plain text, which leaves a node in the tree with the caller's properties on it.
  Icon: (props: object) => jest.requireActual<typeof React>("react").createElement("MockIcon", props),
}));

// The renderer ships no types of its own here.
type Node = { type: unknown; props: Record<string, any> };
/**
 * The root is read at call time, so a search after a rerender sees the new tree.
 */
const findAll = (test: (n: Node) => boolean): Node[] => screen.UNSAFE_root.findAll(test);
/**
 * Matching on the type counts an icon once: the mocked component around it carries the same name
 * property, but its type is a function.
 */
const icons = (name: string) => findAll((n) => n.type === "MockIcon" && n.props.name === name);

describe("Field", () => {
  function numField(value: string, placeholder?: string) {
    const onChangeText = jest.fn();
    render(
      <Field
        label="موبایل"
        value={value}
        onChangeText={onChangeText}
        num
        placeholder={placeholder}
        testID="f"
      />,
    );
    return { input: screen.getByTestId("f"), onChangeText };
  }

  // The second row takes more than fa, which leaves Arabic-Indic digits as they are; whichever
  // digits are held, Persian ones must be drawn.
  test.each([
    ["0912", "۰۹۱۲"],
    ["٠٩١٢", "۰۹۱۲"],
    ["۰۹۱۲", "۰۹۱۲"],
    ["", ""],
  ])("with num, held %p shows %p", (held, shown) => {
    expect(numField(held).input.props.value).toBe(shown);
  });

  // The screen gets ASCII digits whichever kind was typed, even mixed in one text. Other
  // characters pass through: the last row keeps its letter and hyphen.
  test.each([
    ["۱۲", "12"],
    ["٣٤", "34"],
    ["09۱2", "0912"],
    ["a۵-", "a5-"],
  ])("with num, typing %p hands the screen %p", (typed, handed) => {
    const { input, onChangeText } = numField("");
    fireEvent.changeText(input, typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });

  test("with num, the placeholder is in Persian digits and the pad is numeric", () => {
    const { input } = numField("", "09121234567");
    expect(input.props.placeholder).toBe("۰۹۱۲۱۲۳۴۵۶۷");
    expect(input.props.keyboardType).toBe("number-pad");
  });

  test("without num, text goes both ways unchanged", () => {
    const onChangeText = jest.fn();
    render(<Field label="نام" value="علی 12" onChangeText={onChangeText} testID="f" />);
    const input = screen.getByTestId("f");
    expect(input.props.value).toBe("علی 12");
    fireEvent.changeText(input, "۱۲ a");
    expect(onChangeText).toHaveBeenCalledWith("۱۲ a");
  });

  // An error decides the border even while the field has focus, whereas the label and the tile
  // follow focus alone; the fourth row shows both at once.
  test.each<[string, boolean, boolean, string, string, string]>([
    // focused, err -> border, label colour, icon tile
    ["idle", false, false, "transparent", "#7d8fa6", "#eef4fd"],
    ["focused", true, false, "#1967d255", "#1967d2", "#1967d2"],
    ["in error", false, true, "#f2b8b0", "#7d8fa6", "#eef4fd"],
    ["focused in error", true, true, "#f2b8b0", "#1967d2", "#1967d2"],
  ])("%s: border, label and icon tile", (_name, focus, err, border, label, tile) => {
    render(<Field label="کد ملی" value="" onChangeText={() => {}} icon="idcard" err={err} testID="f" />);
    if (focus) fireEvent(screen.getByTestId("f"), "focus");
    // The box and the tile are found by a number in their flattened style, border width 1.5 and
    // width 36. If the kit changes either number, the lookup gives undefined and the comparison
    // fails.
    const views = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style) as ViewStyle);
    expect(views.find((s) => s?.borderWidth === 1.5)?.borderColor).toBe(border);
    expect(views.find((s) => s?.width === 36)?.backgroundColor).toBe(tile);
    expect(StyleSheet.flatten(screen.getByText("کد ملی").props.style).color).toBe(label);
    expect(icons("idcard")[0].props.color).toBe(focus ? "#fff" : "#1e3550");
  });

  test("blur returns the field to its idle look", () => {
    render(<Field label="ایمیل" value="" onChangeText={() => {}} ltr testID="f" />);
    const input = screen.getByTestId("f");
    fireEvent(input, "focus");
    fireEvent(input, "blur");
    expect(StyleSheet.flatten(screen.getByText("ایمیل").props.style).color).toBe("#7d8fa6");
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      textAlign: "left",
      writingDirection: "ltr",
      fontFamily: "Vazirmatn_600SemiBold",
    });
  });
});

// The direction follows the text on show. While the value is empty that is the placeholder, and
// Persian letters in it turn the field right to left; once KL is typed, the placeholder no longer
// counts.
test.each<[string, string, string, string]>([
  ["empty, with a Persian placeholder, runs right to left", "", "مثلاً KL12AB34", "rtl"],
  ["typed in, with the same placeholder, runs left to right", "KL", "مثلاً KL12AB34", "ltr"],
  ["empty, with a Latin placeholder, runs left to right", "", "name@example.com", "ltr"],
])("a left-to-right Field %s", (_name, value, placeholder, dir) => {
  render(<Field label="کد" value={value} placeholder={placeholder} onChangeText={() => {}} ltr testID="f" />);
  expect(StyleSheet.flatten(screen.getByTestId("f").props.style).writingDirection).toBe(dir);
});

describe("choices select by identity", () => {
  // Host elements have a text as their type. Without that condition, a component that passes
  // accessibilityState down could be counted along with the element it renders.
  const selected = () =>
    findAll((n) => typeof n.type === "string" && n.props.accessibilityState?.selected === true);

  // Values are compared without conversion: the text 2 does not select the number 2.
  test.each<[string, number | string | undefined, string[]]>([
    ["the number 2", 2, ["دو"]],
    ["the text 2", "2", []],
    ["nothing", undefined, []],
  ])("Seg with v = %s", (_name, v, labels) => {
    const onChange = jest.fn();
    render(
      <Seg<number | string>
        opts={[
          [1, "یک"],
          [2, "دو", "box"],
        ]}
        v={v}
        onChange={onChange}
        testID="seg"
      />,
    );
    expect(selected().map((n) => n.props.accessibilityLabel)).toEqual(labels);
    // The id is the control's testID, a hyphen and the option's value. The press reports 2 even in
    // the row where 2 is already chosen.
    fireEvent.press(screen.getByTestId("seg-2"));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(icons("box")[0].props.color).toBe(v === 2 ? "#1967d2" : "#5c7593");
  });

  test("Chips: the empty value is a value of its own, and the selected chip reports again", () => {
    const set = jest.fn();
    const items: [string, string][] = [
      ["", "همه"],
      ["a", "الف"],
    ];
    const { rerender } = render(<Chips items={items} on="" set={set} testID="c" />);
    expect(selected().map((n) => n.props.accessibilityLabel)).toEqual(["همه"]);
    // The empty value adds nothing after the hyphen, so "c-" is the whole id of this chip.
    fireEvent.press(screen.getByTestId("c-"));
    expect(set).toHaveBeenLastCalledWith("");
    rerender(<Chips items={items} on={undefined} set={set} testID="c" />);
    expect(selected()).toEqual([]);
  });

  test.each([true, false])("Toggle that is %p reports the opposite", (on) => {
    const set = jest.fn();
    render(<Toggle on={on} set={set} t="فقط موجودها" testID="t" />);
    fireEvent.press(screen.getByText("فقط موجودها"));
    expect(set).toHaveBeenCalledWith(!on);
  });
});

describe("Primary", () => {
  // After the name come the extra properties, whether the label is drawn and whether a press gets
  // through. Busy removes the label, disabled keeps it, and both block the press.
  test.each([
    ["idle", {}, true, true],
    ["busy", { busy: true }, false, false],
    ["disabled", { disabled: true }, true, false],
  ])("Primary %s", (_name, state, labelShown, acts) => {
    const onPress = jest.fn();
    render(<Primary t="ثبت سفارش" onPress={onPress} testID="p" {...state} />);
    const button = screen.getByTestId("p");
    expect(screen.queryByText("ثبت سفارش") !== null).toBe(labelShown);
    expect(button.props.accessibilityState).toEqual({
      disabled: !acts,
      busy: "busy" in state,
    });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(acts ? undefined : 0.5);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});

describe("display", () => {
  // React Native accepts a bare number only inside a text element, so KV has to wrap it; finding
  // the node by its text, in the bold face, shows that it did.
  test("KV draws a number value in Persian digits inside text, a text value bold, an element as it is", () => {
    render(
      <>
        <KV k="تعداد" v={1500} />
        <KV k="وضعیت" v="ارسال‌شده" />
        <KV k="نوع" v={<Pill t="کنترل‌شده" tone="red" />} />
      </>,
    );
    expect(screen.getByText("۱۵۰۰").props.style.fontFamily).toBe("Vazirmatn_700Bold");
    expect(screen.getByText("ارسال‌شده").props.style.fontFamily).toBe("Vazirmatn_700Bold");
    expect(screen.getByText("کنترل‌شده")).toBeTruthy();
  });

  test("Price of 0 shows the word for zero and the small unit", () => {
    render(<Price n={0} />);
    expect(screen.getByText("صفر تومان")).toBeTruthy();
    expect(screen.getByText("تومان").props.style).toMatchObject({
      fontSize: 10,
      fontFamily: "Vazirmatn_500Medium",
    });
  });

  test.each([undefined, ""])("ErrT with %p draws nothing", (t) => {
    expect(render(<ErrT t={t} />).toJSON()).toBeNull();
  });

  test("Top without back or subtitle has neither; with them, both", () => {
    const back = jest.fn();
    const { rerender } = render(<Top t="سبد خرید" sub="" />);
    expect(screen.queryByTestId("top-back")).toBeNull();
    // An empty subtitle counts as none, so the title is the one text element left.
    expect(findAll((n) => n.type === "Text")).toHaveLength(1);
    rerender(<Top t="سبد خرید" sub="۳ کالا" back={back} />);
    fireEvent.press(screen.getByTestId("top-back"));
    expect(back).toHaveBeenCalled();
    expect(screen.getByText("۳ کالا")).toBeTruthy();
  });

  // A missing, blank or local file address gives the fallback: the flask at 72 / 2 = 36, with no
  // image element mounted.
  test.each([undefined, "   ", "file:///data/user/0/x.png"])(
    "PImg of %p shows the flask at half size",
    (uri) => {
      render(<PImg uri={uri} size={72} />);
      expect(icons("flask")[0].props.size).toBe(36);
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );

  test("PImg of a web address loads it into the square, cached, without a fade", () => {
    render(<PImg uri="https://cdn.example.org/p/1.png" size={64} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: "https://cdn.example.org/p/1.png" },
      style: { width: 64, height: 64 },
      contentFit: "contain",
      cachePolicy: "memory-disk",
      transition: null,
    });
  });
});

describe("msg", () => {
  // None of these texts reaches the user, not even the readable Persian one in the first row.
  test.each<[string, unknown]>([
    ["a plain error, whatever it says", new Error("اتصال قطع شد")],
    ["a transport failure", new TypeError("Network request failed")],
    ["a thrown text", "oops"],
    ["nothing", undefined],
  ])("of %s is the general text", (_name, e) => {
    expect(msg(e)).toBe("خطا در ارتباط");
  });

  // The class makes the difference: the same kind of text in a plain Error would be replaced.
  test("of an ApiError is its own message", () => {
    expect(msg(new ApiError(422, "کد تخفیف معتبر نیست", { message: "کد تخفیف معتبر نیست" }))).toBe(
      "کد تخفیف معتبر نیست",
    );
  });
});
