/*
 * Runs addCompileHints on a tiny build in a temporary folder and checks the files it leaves on
 * disk. The first call must report the one script it marked, and the second must report none,
 * before the contents are compared.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { HINT, addCompileHints } from "./compileHints";

/**
 * One script is eligible; the other three tags are refused for another origin, a path outside the
 * build and a missing file.
 */
function build(): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), "hints-"));
  mkdirSync(path.join(dist, "js"));
  writeFileSync(
    path.join(dist, "index.html"),
    '<script src="/js/entry.js?v=1" defer></script><script src="https://cdn.example/x.js"></script>' +
      '<script src="/../outside.js"></script><script src="/js/missing.js"></script>',
  );
  writeFileSync(path.join(dist, "js/entry.js"), "var a=1;\n//# sourceMappingURL=entry.js.map");
  writeFileSync(path.join(dist, "js/entry.js.map"), JSON.stringify({ version: 3, mappings: "AAAA;AACA" }));
  writeFileSync(path.join(dist, "js/chunk.js"), "var b=2;");
  return dist;
}

test("marks only the build's own start-up scripts, once, and keeps their source maps in line", () => {
  const dist = build();
  expect(addCompileHints(dist).map((f) => path.relative(dist, f))).toEqual([path.join("js", "entry.js")]);
  // A second run (a bench over an already marked build) changes nothing.
  expect(addCompileHints(dist)).toEqual([]);

  expect(readFileSync(path.join(dist, "js/entry.js"), "utf8")).toBe(
    `${HINT}\nvar a=1;\n//# sourceMappingURL=entry.js.map`,
  );
  // In a source map each ";" ends a generated line, so one in front moves the mappings down by the
  // line the hint added.
  expect(JSON.parse(readFileSync(path.join(dist, "js/entry.js.map"), "utf8")).mappings).toBe(";AAAA;AACA");
  // A chunk that index.html does not load is left alone.
  expect(readFileSync(path.join(dist, "js/chunk.js"), "utf8")).toBe("var b=2;");
});
