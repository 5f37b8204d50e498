// Fails when two tracked files differ only in letter case: macOS and Windows cannot hold both, and
// an import of one of them resolves to the other there. Module names count too: `./Shipping` and
// `./shipping` name Shipping.tsx and shipping.ts apart only where case is told apart.
import { execFileSync } from "node:child_process";

const files = execFileSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard"], {
  encoding: "utf8",
})
  .split("\0")
  .filter(Boolean);
const seen = new Map();
const clashes = [];
for (const f of files) {
  const k = f.toLowerCase();
  if (seen.has(k) && seen.get(k) !== f) clashes.push(`${seen.get(k)}  <->  ${f}`);
  else seen.set(k, f);
}
// A module is its path without the source extension (a platform twin such as x.web.ts keeps ".web").
const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const modules = new Map();
const moduleClashes = [];
for (const f of files.filter((f) => SOURCE.test(f))) {
  const m = f.replace(SOURCE, "");
  const k = m.toLowerCase();
  const other = modules.get(k);
  if (other !== undefined && other.replace(SOURCE, "") !== m) moduleClashes.push(`${other}  <->  ${f}`);
  else if (other === undefined) modules.set(k, f);
}
if (clashes.length || moduleClashes.length) {
  if (clashes.length) console.log("files that differ only in letter case:\n  " + clashes.join("\n  "));
  if (moduleClashes.length)
    console.log("module names that differ only in letter case:\n  " + moduleClashes.join("\n  "));
  process.exit(1);
}
console.log(`file names: ${files.length} files, no two files or module names differ only in letter case`);
