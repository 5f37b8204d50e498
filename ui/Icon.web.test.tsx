/*
 * Checks the browser icon: the SVG text placed in the span, and nothing at all for an unknown
 * name.
 */
import { render } from "@testing-library/react-native";
import React from "react";

import { Icon } from "./Icon.web";

test("draws the recoloured drawing at the size asked for", () => {
  const tree = render(<Icon name="star" size={36} color="#22a06b" />).toJSON() as {
    type: string;
    props: { style: object; dangerouslySetInnerHTML: { __html: string } };
  };
  expect(tree).toMatchObject({ type: "span", props: { style: { width: 36, height: 36 } } });
  const xml = tree.props.dangerouslySetInnerHTML.__html;
  // Only the outer width and height become 36; the viewBox stays at 24, which is what scales the
  // shapes.
  expect(xml).toMatch(/^<svg [^>]*width="36" height="36" viewBox="0 0 24 24"/);
  expect(xml).toContain('stroke="#22a06b"');
});

test.each(["nope", "constructor"])("an unknown name (%j) draws nothing", (name) => {
  expect(render(<Icon name={name} />).toJSON()).toBeNull();
});
