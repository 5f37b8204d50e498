import { render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { Grad } from "./Grad.web";

// The page's direction words must run the way the native picture's end points do: "h" keeps
// `from` at the right edge, "v" at the top, the diagonal from the top right corner.
test.each([
  ["h", "to left"],
  ["v", "to bottom"],
  ["diag", "to bottom left"],
  [undefined, "to bottom left"],
  ["sideways", "to bottom left"],
])("angle %s paints %s", (angle, words) => {
  render(<Grad from="#fff" to="#00f" angle={angle} radius={8} />);
  const style = StyleSheet.flatten(screen.getByTestId("grad").props.style);
  expect(style).toMatchObject({
    backgroundColor: "#00f",
    backgroundImage: `linear-gradient(${words}, #fff, #00f)`,
    borderRadius: 8,
  });
});
