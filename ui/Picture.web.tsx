// In the browser a picture is the page's own image element: the browser caches it, and one
// element per picture keeps the first screen's drawing light (it shows some sixty of them).
import React, { type CSSProperties } from "react";

import type { PictureProps } from "./Picture";

export type { PictureProps } from "./Picture";

const FILL: CSSProperties = { position: "absolute", left: 0, top: 0, width: "100%", height: "100%" };

export function Picture({ uri, fit, size, testID }: PictureProps) {
  const box: CSSProperties = size === undefined ? FILL : { width: size, height: size, flexShrink: 0 };
  return (
    <img
      // A new address is a new element, so the old picture goes at once instead of staying until the new one is in.
      key={uri}
      src={uri}
      alt=""
      // Pictures far below the fold wait until the page nears them, and none holds up a frame.
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{ ...box, objectFit: fit, userSelect: "none" }}
    />
  );
}
