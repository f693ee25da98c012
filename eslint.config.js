import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Feature folders: pages, their controllers and their logic.
const FEATURES = ["player", "catalog", "account", "settings", "youth", "feedback", "creation", "local-audio", "report"];
// Every folder of src/ that belongs to the app; platform/ sits beneath all of them.
const APP_LAYERS = ["app", "common", "net", "models", "db", ...FEATURES];

// Tests and the support only they may import: src/test/ and *.fixture.ts files.
const TEST_FILES = ["src/**/*.test.ts", "src/**/*.test.tsx", "src/**/*.fixture.ts", "src/**/*.fixture.tsx", "src/test/**"];

/** An import of one of `folders` of src/, by a relative path that climbs to src/ or by the "src/" root. */
function importOf(folders) {
  return `^(?:(?:\\.\\./)+|src/)(?:${folders.join("|")})(?:/|$)`;
}

const testSupportImports = [
  {
    regex: `${importOf(["test"])}|\\.fixture(?:\\.tsx?)?$`,
    message: "Test support is imported only by tests (*.test.ts, *.fixture.ts, src/test/).",
  },
];
const testRunner = [{ name: "vitest", message: "Only tests and test support import the test runner." }];

/** The import rule of one layer: its forbidden folders plus the rule for test support. */
function layer(folder, forbidden, why) {
  return {
    files: [`src/${folder}/**`],
    ignores: TEST_FILES,
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: testRunner, patterns: [{ regex: importOf(forbidden), message: why }, ...testSupportImports] },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", ".bench/", ".e2e-dist/", "e2e/screenshots/", "screen-audit/"] },
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ["eslint.config.js"] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: ["src/**"],
    ignores: TEST_FILES,
    rules: { "no-restricted-imports": ["error", { paths: testRunner, patterns: testSupportImports }] },
  },
  layer("platform", APP_LAYERS, "platform/ imports nothing of the app; the app installs what it needs into it."),
  layer("common", ["app", ...FEATURES], "common/ imports nothing of app/ or the feature folders: what it needs is installed into it at start-up."),
  ...["net", "models", "db"].map((folder) =>
    layer(folder, ["app", ...FEATURES], `${folder}/ imports nothing of app/ or the feature folders: what it needs is installed into it at start-up.`),
  ),
);
