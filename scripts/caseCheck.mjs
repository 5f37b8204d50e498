// Fails when two tracked files differ only in letter case: macOS and Windows cannot hold both, and
// an import of one of them resolves to the other there.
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
if (clashes.length) {
  console.log("files that differ only in letter case:\n  " + clashes.join("\n  "));
  process.exit(1);
}
console.log(`file names: ${files.length} files, no two differ only in letter case`);
