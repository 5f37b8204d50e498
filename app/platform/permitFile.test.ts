/** @jest-environment node */
// The permit's way into the upload form on both platforms: in the browser the picked `File` itself
// (a plain object there would be sent as the text "[object Object]"), on Android {uri, name, type}.
const mockPick = jest.fn();
// The wrapper looks up `mockPick` at each call, so both twins share the one mock and each test can
// set its own answer.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: (o: unknown) => mockPick(o) }));
const mockDelete = jest.fn();
jest.mock("expo-file-system", () => ({
  File: jest.fn().mockImplementation(() => ({ exists: true, delete: mockDelete })),
}));

/* eslint-disable @typescript-eslint/no-require-imports -- both twins in one test, each loaded by its own name */
const web = require("./permitFile.web") as typeof import("./permitFile.web");
const android = require("./permitFile") as typeof import("./permitFile");
/* eslint-enable @typescript-eslint/no-require-imports */

const TYPES = ["image/jpeg", "image/png", "application/pdf"];

beforeEach(() => mockPick.mockReset());

describe("in the browser", () => {
  test("the picked File goes into the form under its name, with the type the app settled on", async () => {
    // The empty type plays a browser that does not recognise the file; the text is 8 bytes long,
    // which the size checks below rely on.
    const file = new File(["%PDF-1.4"], "JAVAZ.PDF", { type: "" });
    mockPick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "blob:x/1", name: "JAVAZ.PDF", mimeType: "", size: 8, file }],
    });
    const picked = await web.pickPermit(TYPES);
    expect(mockPick).toHaveBeenCalledWith(expect.objectContaining({ base64: false, multiple: false }));
    // The empty type comes back as null, leaving the app to settle the type, and the `File` itself
    // is not part of the answer: the module keeps it under the uri.
    expect(picked).toEqual({ uri: "blob:x/1", name: "JAVAZ.PDF", mimeType: null, size: 8 });

    const form = new FormData();
    // The uri must be the one picked above, since it is the key to the kept `File`. Its type ""
    // differs from "application/pdf", so the bytes are wrapped in a new Blob and the name has to
    // come from the separate file name argument.
    web.appendPermit(form, "permit", { uri: "blob:x/1", name: "JAVAZ.PDF", mimeType: "application/pdf" });
    const part = form.get("permit") as File;
    expect(part).toBeInstanceOf(Blob);
    expect([part.name, part.type, part.size]).toEqual(["JAVAZ.PDF", "application/pdf", 8]);
    expect(await part.text()).toBe("%PDF-1.4");
  });

  test("a file whose type the browser knows is appended as it is; a discarded one is gone", async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], "p.jpg", { type: "image/jpeg" });
    // The asset carries no size here, so `pickPermit` falls back to the file's own, 3 bytes.
    mockPick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "blob:x/2", name: "p.jpg", mimeType: "image/jpeg", file }],
    });
    await web.pickPermit(TYPES);
    const permit = { uri: "blob:x/2", name: "p.jpg", mimeType: "image/jpeg" };
    const form = new FormData();
    web.appendPermit(form, "permit", permit);
    const part = form.get("permit") as File;
    // Both types are "image/jpeg", so the kept `File` is appended without a new Blob.
    expect([part.name, part.type, part.size]).toEqual(["p.jpg", "image/jpeg", 3]);
    web.discardPermit(permit);
    // Discarding removed the map entry, so a later append throws instead of sending a form without
    // its file.
    expect(() => web.appendPermit(new FormData(), "permit", permit)).toThrow();
  });

  test("a cancelled pick gives nothing", async () => {
    // A cancelled answer has null assets, so the pick must not index into them.
    mockPick.mockResolvedValue({ canceled: true, assets: null });
    expect(await web.pickPermit(TYPES)).toBeNull();
  });
});

describe("on Android", () => {
  test("the cached copy is sent by its address and deleted afterwards", async () => {
    mockPick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///cache/p.pdf", name: "p.pdf", mimeType: "application/pdf", size: 10 }],
    });
    expect(await android.pickPermit(TYPES)).toEqual({
      uri: "file:///cache/p.pdf",
      name: "p.pdf",
      mimeType: "application/pdf",
      size: 10,
    });
    expect(mockPick).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true }));
    // A bare recorder stands in for React Native's form: Node's own `FormData` would turn the
    // {uri, name, type} object into text, and its fields could not be checked.
    const form = { append: jest.fn() };
    const permit = { uri: "file:///cache/p.pdf", name: "p.pdf", mimeType: "application/pdf" };
    android.appendPermit(form as unknown as FormData, "permit", permit);
    expect(form.append).toHaveBeenCalledWith("permit", {
      uri: permit.uri,
      name: "p.pdf",
      type: "application/pdf",
    });
    android.discardPermit(permit);
    expect(mockDelete).toHaveBeenCalled();
  });
});
