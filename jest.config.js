process.env.TZ = "Asia/Tehran";
module.exports = {
  preset: "jest-expo",
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/bench/"],
  setupFiles: ["./scripts/jestSetup.js"],
};
