import boundaries from "eslint-plugin-boundaries";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Feature folders: pages, their controllers and their logic.
const FEATURES = ["player", "catalog", "account", "settings", "youth", "feedback", "creation", "local-audio", "report"];

// Tests and the support only they may import: src/test/ and *.fixture.ts files.
const TEST_FILES = [
  "src/**/*.test.ts",
  "src/**/*.test.tsx",
  "src/**/*.fixture.ts",
  "src/**/*.fixture.tsx",
  "src/test/**",
];

/**
 * The layers, lowest first (docs/architecture.md says the same in words). A file may import files of its own layer
 * and of the layers `imports` names; anything else is refused, whether by `import`, `export ... from` or `import()`.
 */
const LOWER = ["platform", "common", "models", "net", "db"];
const LAYERS = [
  { type: "platform", pattern: "src/platform", imports: [] },
  { type: "common", pattern: "src/common", imports: ["platform"] },
  { type: "models", pattern: "src/models", imports: ["platform", "common"] },
  { type: "net", pattern: "src/net", imports: ["platform", "common", "models"] },
  { type: "db", pattern: "src/db", imports: ["platform", "common", "models"] },
  // the kit below the features: page kit, base page controllers, ads, host facades, app service and configuration
  { type: "kit", pattern: "src/kit", imports: LOWER },
  // each feature's name is captured, so its own pages stay open to it and other features' pages do not
  { type: "feature", pattern: `src/{${FEATURES.join(",")}}`, capture: ["feature"], imports: [...LOWER, "kit"] },
  // the composition root: it imports everything and nothing imports it
  { type: "app", pattern: "src/app", imports: [...LOWER, "kit", "feature"] },
  // test support (tests themselves are files of the folder they test)
  { type: "test", pattern: "src/test", imports: [] },
];

/** A feature's pages and route definitions are its own and the route table's: other features open them by route name. */
const PAGE_FILES = ["src/*/**/*-page.tsx", "src/*/**/*-page.module.css", "src/*/**/*-route.ts", "src/*/**/*-routes.ts"];

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", ".bench/", ".e2e-dist/", "e2e/screenshots/", "screen-audit/"] },
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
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
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "vitest", message: "Only tests and test support import the test runner." }] },
      ],
    },
  },
  {
    files: ["src/**"],
    plugins: { boundaries },
    settings: {
      "import/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } },
      "boundaries/dependency-nodes": ["import", "export", "dynamic-import"],
      "boundaries/elements": LAYERS.map(({ type, pattern, capture }) => ({
        type,
        pattern,
        partialMatch: false,
        ...(capture ? { capture } : {}),
      })),
      "boundaries/files": [
        ...TEST_FILES.map((pattern) => ({ pattern, category: "test" })),
        ...PAGE_FILES.map((pattern) => ({ pattern, category: "page" })),
        { pattern: "src/main.tsx", category: "entry" },
      ],
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          // within a folder too: a module of player/ may not import player/play-controller.fixture.ts
          checkInternals: true,
          policies: [
            ...LAYERS.map(({ type, imports }) => ({
              from: { element: { type } },
              allow: { to: { element: { types: [type, ...imports] } } },
            })),
            {
              from: { element: { type: "feature" } },
              disallow: {
                to: {
                  element: { type: "feature", captured: { feature: "!{{ from.captured.feature }}" } },
                  file: { categories: "page" },
                },
              },
              message: "another feature's pages and routes are its own: open them by route name",
            },
            { from: { file: { categories: "entry" } }, allow: { to: { element: { types: "*" } } } },
            {
              disallow: { to: { file: { categories: "test" } } },
              message: "test support is imported only by tests (*.test.ts, *.fixture.ts, src/test/)",
            },
            // tests and test support may import anything
            { from: { file: { categories: "test" } }, allow: { to: { element: { types: "*" } } } },
            // the entry, on top of the composition root, is index.html's alone
            { disallow: { to: { file: { categories: "entry" } } }, message: "nothing imports the entry src/main.tsx" },
          ],
        },
      ],
    },
  },
);
