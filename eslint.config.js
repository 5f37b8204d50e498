const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const RAW_TEXT = {
  name: "react-native",
  importNames: ["Text", "TextInput"],
  message: "use T (and the kit's inputs) from ui/ so right-to-left text and the face cannot be forgotten",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", "bench/baseline/*", "android/*", "ios/*", "test-results/*"] },
  {
    rules: {
      // Loading data on mount starts with a synchronous "loading" state; that is intended here.
      "react-hooks/set-state-in-effect": "off",
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    ignores: ["ui/**"],
    rules: { "no-restricted-imports": ["error", { paths: [RAW_TEXT] }] },
  },
  {
    // The kit is the bottom layer: it must not reach into the app (the API client, settings, screens).
    files: ["ui/**"],
    ignores: ["ui/**/*.test.ts", "ui/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/app/*", "**/app/**"], message: "ui/ must not import from app/" }] },
      ],
    },
  },
  {
    // devshop prices and checks with its own code, so the browser tests can catch a fault in the app's.
    files: ["devshop/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/app/*", "**/app/**"], message: "devshop must not use the app's code" }] },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ["e2e/**", "bench/**"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
  {
    files: ["scripts/jestSetup.js", "**/*.test.ts", "**/*.test.tsx"],
    languageOptions: {
      globals: { jest: "readonly", expect: "readonly", describe: "readonly", test: "readonly" },
    },
  },
]);
