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
    files: ["**/*.ts", "**/*.tsx"],
    ignores: ["ui/**"],
    rules: { "no-restricted-imports": ["error", { paths: [RAW_TEXT] }] },
  },
]);
