/*
 * Checks how useList turns replies, failures, reloads and local replacement into `list` and `err`,
 * and how ListBody draws the result. The API call is mocked, and each test queues answers for a
 * GET path, so their order in the array is the order of the loads. The hook tests go through
 * load(), while the drawing tests mount a small screen that hands the hook's state to ListBody.
 * Answers arrive asynchronously, so a flush() or an awaited act has to stand between an action and
 * the expectation of its result.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { Empty } from "../../ui/kit";
import { T } from "../../ui/theme";
import { queryWrapper, renderWithApp } from "../../test-support/appState";
import { ListBody } from "./ListBody";
import { useList } from "./useList";

// Only `api` is replaced. The real module is spread in, so ApiError here is the same class the app
// code imports.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const PATH = "/wishlist";
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * expectation.
 */
const flush = () => act(async () => {});

/**
 * The answers are registered before the hook is rendered, because mounting it already sends the
 * first request.
 */
function load(answers: unknown[], path = PATH) {
  answerInTurn(api, { [`GET ${path}`]: answers });
  return renderHook(() => useList(path), { wrapper: queryWrapper() });
}

test.each<[string, unknown, unknown[]]>([
  ["a bare list", [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ["a list under data", { data: [{ id: 1 }, { id: 2 }], total: 2 }, [{ id: 1 }, { id: 2 }]],
  ["data of null", { data: null }, []],
  ["an empty record", {}, []],
  ["an empty reply", null, []],
])("%s", async (_, reply, list) => {
  const { result } = load([reply]);
  // Undefined means "no answer yet", which ListBody draws as a spinner; an empty array here would
  // read as an answered, empty list.
  expect(result.current.list).toBeUndefined();
  await flush();
  expect(result.current).toMatchObject({ list, err: undefined });
});

// The query is disabled for "", so it stays without data and the list remains undefined rather
// than empty.
test("an empty path loads nothing", async () => {
  const { result } = load([[{ id: 1 }]], "");
  await flush();
  expect(api).not.toHaveBeenCalled();
  expect(result.current.list).toBeUndefined();
});

test("after a failure a reload clears the reason at once and keeps the empty list until it answers", async () => {
  // The second answer is held open, so the state between the start of the reload and its answer
  // can be looked at.
  const later = deferred<unknown>();
  const { result } = load([new ApiError(500, "خطای سرور"), () => later.promise]);
  await flush();
  expect(result.current).toMatchObject({ list: [], err: "خطای سرور" });

  await act(async () => result.current.reload());
  // The query has dropped its failure and holds no data, so `list` would be undefined again; the
  // one counted error is what makes it [].
  expect(result.current).toMatchObject({ list: [], err: undefined });
  await act(async () => later.resolve([{ id: 9 }]));
  expect(result.current).toMatchObject({ list: [{ id: 9 }], err: undefined });
  expect(callsTo(api, `GET ${PATH}`)).toHaveLength(2);
});

test("setList replaces the list without a request", async () => {
  const { result } = load([[{ id: 1 }, { id: 2 }]]);
  await flush();
  await act(async () => result.current.setList([{ id: 2 }]));
  expect(result.current.list).toEqual([{ id: 2 }]);
  // The one call is the first load; setList writes to the query cache only.
  expect(api).toHaveBeenCalledTimes(1);
});

describe("the list's drawing", () => {
  function Screen() {
    const state = useList<{ id: number }>(PATH);
    return (
      <ListBody
        state={state}
        card={(x) => <T key={x.id}>{"کارت " + x.id}</T>}
        empty={<Empty t="فهرست خالی است" />}
      />
    );
  }

  test("a failed load shows the reason and a retry, never the empty text", async () => {
    answerInTurn(api, { [`GET ${PATH}`]: [new ApiError(0, "اتصال به اینترنت برقرار نیست"), [{ id: 3 }]] });
    renderWithApp(<Screen />);
    expect(screen.getByTestId("loading")).toBeTruthy();
    await flush();
    expect(screen.getByText("اتصال به اینترنت برقرار نیست")).toBeTruthy();
    expect(screen.queryByText("فهرست خالی است")).toBeNull();
    fireEvent.press(screen.getByTestId("list-retry"));
    await flush();
    expect(screen.getByText("کارت 3")).toBeTruthy();
    // The retry's answer leaves `err` undefined, so the button goes and the one card is drawn
    // alone.
    expect(screen.queryByTestId("list-retry")).toBeNull();
  });

  // Here `list` is [] with no `err`. The same [] beside a reason would leave the empty block out.
  test("an empty answer shows the empty block", async () => {
    answerInTurn(api, { [`GET ${PATH}`]: [[]] });
    renderWithApp(<Screen />);
    await flush();
    expect(screen.getByText("فهرست خالی است")).toBeTruthy();
  });
});
