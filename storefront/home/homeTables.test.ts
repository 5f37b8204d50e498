/*
 * Compares `rootStyleOf` with a table of categories: one slug that has an entry, one that differs
 * from an entry only in letter case, and one that names a property plain objects inherit.
 */
import type { Category } from "../../app/types";
import { rootStyleOf } from "./homeTables";

test.each<[string, Category, { icon: string; label: string; from: string; known: boolean }]>([
  [
    "a known slug",
    { slug: "industrial-chemicals", name: "x" },
    { icon: "drum", label: "مواد صنعتی", from: "#2a5d93", known: true },
  ],
  [
    "the two capitals matter",
    { slug: "laboratory-equipment", name: "تجهیزات" },
    { icon: "flask", label: "تجهیزات", from: "#4a8ae8", known: false },
  ],
  [
    "an inherited name is no entry",
    { slug: "constructor", name: "ساختار" },
    { icon: "flask", label: "ساختار", from: "#4a8ae8", known: false },
  ],
])("root style: %s", (_, cat, want) => {
  expect(rootStyleOf(cat)).toMatchObject(want);
});
