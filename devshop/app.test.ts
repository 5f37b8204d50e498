/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";

import { testShop } from "./testClient";

test("the web build goes compressed to a browser that accepts it, and plain to one that does not", async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), "devshop-dist-"));
  // Repeated to get well past the compression plugin's size threshold, below which a reply would
  // go out plain even to a browser that accepts gzip.
  const script = "__d(function(){console.log('سلام')});\n".repeat(200);
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(path.join(dist, "index-1.js"), script);
  // The files are written first because the choice between serving a build and the placeholder
  // page is made while the app is being built.
  const app = testShop({ distDir: dist });
  try {
    const get = (encoding: string) =>
      app.inject({ method: "GET", url: "/index-1.js", headers: { "accept-encoding": encoding } });
    const zipped = await get("gzip");
    expect(zipped.headers["content-encoding"]).toBe("gzip");
    // The raw bytes are needed here: body would decode the gzip data as text.
    expect(gunzipSync(zipped.rawPayload).toString("utf8")).toBe(script);
    const plain = await get("identity");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(script);
  } finally {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  }
});
