import { FONT_BY_WEIGHT } from "../ui/theme";
import { APP_FONTS } from "./fonts";

jest.mock("expo-font", () => ({ loadAsync: jest.fn() }));
// Distinct stand-ins for the three files, so the test can tell which file stands behind a name.
jest.mock("@expo-google-fonts/vazirmatn/400Regular", () => ({ Vazirmatn_400Regular: "regular.ttf" }));
jest.mock("@expo-google-fonts/vazirmatn/500Medium", () => ({ Vazirmatn_500Medium: "medium.ttf" }));
jest.mock("@expo-google-fonts/vazirmatn/700Bold", () => ({ Vazirmatn_700Bold: "bold.ttf" }));

test("every face the text element asks for is registered, over the three files", () => {
  const fileOf = (w: keyof typeof FONT_BY_WEIGHT) => APP_FONTS[FONT_BY_WEIGHT[w]];
  for (const family of Object.values(FONT_BY_WEIGHT)) expect(APP_FONTS[family]).toBeDefined();
  expect([fileOf("400"), fileOf("500"), fileOf("600"), fileOf("700"), fileOf("800")]).toEqual([
    "regular.ttf",
    "medium.ttf",
    "medium.ttf",
    "bold.ttf",
    "bold.ttf",
  ]);
});

type Ends = { resolve: () => void; reject: (e: Error) => void };

// Each case takes fresh modules (the load is once per process), the renderer's React included.
test.each<[string, (e: Ends) => void]>([
  ["in", (e) => e.resolve()],
  // A failed load must not leave the app blank for good; it draws with the system face.
  ["failed", (e) => e.reject(new Error("font"))],
])("the gate waits for the one load, then opens (load %s)", async (_, finish) => {
  jest.resetModules();
  const rn = jest.requireActual<typeof import("@testing-library/react-native/pure")>(
    "@testing-library/react-native/pure",
  );
  const { loadAsync: load } = jest.requireMock<{ loadAsync: jest.Mock }>("expo-font");
  const fonts = jest.requireActual<typeof import("./fonts")>("./fonts");
  const ends = {} as Ends;
  load.mockReturnValue(new Promise<void>((resolve, reject) => Object.assign(ends, { resolve, reject })));

  void fonts.loadAppFonts();
  const { result } = rn.renderHook(() => fonts.useAppFonts());
  expect(result.current).toBe(false);
  await rn.act(async () => finish(ends));
  expect(result.current).toBe(true);
  // A later gate finds the faces in at once, and nothing is loaded twice.
  expect(rn.renderHook(() => fonts.useAppFonts()).result.current).toBe(true);
  expect(load).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledWith(fonts.APP_FONTS);
});

test("the page preloads exactly the three files the web export writes, by their content hash", () => {
  const fs = jest.requireActual<typeof import("node:fs")>("node:fs");
  const { createHash } = jest.requireActual<typeof import("node:crypto")>("node:crypto");
  const path = jest.requireActual<typeof import("node:path")>("node:path");
  const root = path.resolve(__dirname, "..");
  const html = fs.readFileSync(path.join(root, "public/index.html"), "utf8");
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  // Where the export puts a font file: its package path, with the md5 of its bytes before the extension.
  const exported = (dir: string, file: string) => {
    const rel = `node_modules/@expo-google-fonts/vazirmatn/${dir}/${file}.ttf`;
    const hash = createHash("md5")
      .update(fs.readFileSync(path.join(root, rel)))
      .digest("hex");
    return `/assets/${rel.replace(/\.ttf$/, `.${hash}.ttf`)}`;
  };
  expect(preloads).toEqual([
    exported("400Regular", "Vazirmatn_400Regular"),
    exported("500Medium", "Vazirmatn_500Medium"),
    exported("700Bold", "Vazirmatn_700Bold"),
  ]);
});
