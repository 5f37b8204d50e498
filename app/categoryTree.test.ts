/*
 * Checks depth-first slug lookup and the unwrapping of category replies against one small tree.
 */
import { categoryList, walk } from "./categoryTree";

describe("category lookup", () => {
  // The slug "deep" occurs twice: id 3 must win over id 4, because node 1's subtree is searched
  // before its sibling.
  const tree = [
    { id: 1, slug: "a", children: [{ id: 2, slug: "b", children: [{ id: 3, slug: "deep" }] }] },
    { id: 4, slug: "deep" },
  ];

  test.each([
    ["deep", 3],
    ["b", 2],
    ["a", 1],
    ["DEEP", undefined],
    ["", undefined],
  ])("walk for %j", (slug, id) => {
    expect(walk(tree, slug)?.id).toBe(id);
  });

  test.each([
    [tree, tree],
    [{ data: tree }, tree],
    [{ items: tree }, []],
    [null, []],
  ])("categoryList(%j)", (reply, list) => {
    expect(categoryList(reply)).toEqual(list);
  });
});
