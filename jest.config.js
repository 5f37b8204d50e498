process.env.TZ = "Asia/Tehran";
module.exports = {
  preset: "jest-expo",
  // A cold transform cache (every CI run) makes the first render of a suite slow on a busy machine.
  testTimeout: 30000,
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/bench/"],
  setupFiles: ["./scripts/jestSetup.js"],
};
