// Marks the web build's start-up scripts for eager compilation. Chromium reads the magic comment
// `//# allFunctionsCalledOnLoad` on a script's first line and then compiles every function in it
// while the script streams in, off the main thread, instead of one at a time as each is first
// called while the page starts. Nearly every function of the start-up scripts runs before the
// first screen is drawn, so compiling them ahead moves that work off the thread the first screen
// waits on. Other browsers read an ordinary comment. The lazily loaded chunk is left as it is: most
// of its functions never run in a visit, and compiling them all only costs memory.
//
//   tsx scripts/compileHints.ts [DIST]     (default: dist)
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { startScripts } from "./benchFigures";

export const HINT = "//# allFunctionsCalledOnLoad";

/** Puts the hint on the first line of `file` once; its source map, if any, moves down a line. */
export function addHint(file: string): boolean {
  const code = readFileSync(file, "utf8");
  if (code.startsWith(HINT)) return false;
  writeFileSync(file, `${HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, "utf8")) as { mappings?: unknown };
    if (typeof map.mappings === "string") {
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return true;
}

/** Marks every script of the build that its index.html loads; returns the files it changed. */
export function addCompileHints(dist: string): string[] {
  const root = path.resolve(dist);
  const html = readFileSync(path.join(root, "index.html"), "utf8");
  return startScripts(html)
    .map((src) => path.resolve(root, src))
    .filter((file) => file.startsWith(root + path.sep) && existsSync(file))
    .filter(addHint);
}

if (require.main === module) {
  const dist = process.argv[2] ?? "dist";
  const marked = addCompileHints(dist);
  console.log(`compile hints: ${marked.length} start-up script(s) marked in ${dist}`);
}
