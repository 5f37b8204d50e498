// Test set-up for code that calls `api` (mocked with jest.mock in the test file): the mock answers
// from a table keyed by "METHOD /path". Each key's answers are taken in order and the last one
// repeats; an Error is thrown, a function is called for its answer, a key without answers gets null.
export type Answers = Record<string, unknown[]>;

export function answerInTurn(api: jest.Mock, answers: Answers): void {
  api.mockReset();
  api.mockImplementation(async (method: string, path: string) => {
    const q = answers[`${method} ${path}`] ?? [null];
    const a = q.length > 1 ? q.shift() : q[0];
    if (a instanceof Error) throw a;
    return typeof a === "function" ? a() : a;
  });
}

/** The calls sent to "METHOD /path", each with all its arguments. */
export const callsTo = (api: jest.Mock, key: string): unknown[][] =>
  api.mock.calls.filter(([m, p]) => `${m} ${p}` === key);
