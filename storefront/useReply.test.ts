/*
 * Drives the reply hook against a mocked request function whose promises settle only on demand, so
 * each test picks the order in which replies arrive. Requests are recorded in the order they were
 * sent, and a reply is settled by its index in that record. The cases cover late replies, closing,
 * failure and retry.
 */
import { act, renderHook } from "@testing-library/react-native";

import { api as apiFn } from "../app/api/client";
import { deferred, type Deferred } from "../app/deferred";
import { useReply } from "./useReply";

// Only the request function is replaced; the module's other exports stay real.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

// Each request waits until the test settles it.
let pending: { path: string; reply: Deferred<unknown> }[];
beforeEach(() => {
  pending = [];
  api.mockReset();
  api.mockImplementation((_m: string, path: string) => {
    const reply = deferred();
    pending.push({ path, reply });
    return reply.promise;
  });
});
/**
 * The async act lets the promise callbacks, and the state updates they cause, finish before the
 * next expectation.
 */
const answer = (i: number, v: unknown) => act(async () => pending[i].reply.resolve(v));
const fail = (i: number, e: unknown) => act(async () => pending[i].reply.reject(e));

const readName = (r: unknown): string | null =>
  typeof r === "object" && r !== null && typeof (r as { name?: unknown }).name === "string"
    ? (r as { name: string }).name
    : null;

test("a reply for an earlier path or after closing is dropped", async () => {
  const hook = renderHook(({ path }: { path: string }) => useReply(path, readName), {
    initialProps: { path: "/a" },
  });
  hook.rerender({ path: "/b" });
  expect(pending.map((p) => p.path)).toEqual(["/a", "/b"]);
  // The newer request is answered first, so the reply to /a comes in with an outdated token and
  // must not overwrite "b".
  await answer(1, { name: "b" });
  await answer(0, { name: "a" });
  expect(hook.result.current).toMatchObject({ value: "b", failed: false });

  hook.rerender({ path: "/c" });
  expect(hook.result.current.value).toBeNull();
  hook.unmount();
  await answer(2, { name: "c" });
  expect(hook.result.current.value).toBeNull();
});

test.each<[string, unknown, boolean]>([
  ["a failed request", new Error("x"), true],
  ["an unusable reply", [1, 2], false],
])("%s fails; a retry asks again and only the newest retry's answer counts", async (_, bad, failed) => {
  const hook = renderHook(() => useReply("/a", readName));
  await (failed ? fail(0, bad) : answer(0, bad));
  expect(hook.result.current).toMatchObject({ value: null, failed: true });

  act(() => hook.result.current.retry());
  act(() => hook.result.current.retry());
  expect(hook.result.current.failed).toBe(false);
  // The first request plus two retries: index 1 is the superseded retry, index 2 the one that
  // counts.
  expect(pending).toHaveLength(3);
  await fail(1, new Error("late"));
  expect(hook.result.current.failed).toBe(false);
  await answer(2, { name: "a" });
  expect(hook.result.current).toMatchObject({ value: "a", failed: false });
});
