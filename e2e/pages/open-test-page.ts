// The one shell of every test page: /e2e/NAME.html runs the script NAME.ts or NAME.tsx beside it.
const scripts = import.meta.glob(["./*.ts", "./*.tsx", "!./open-test-page.ts", "!./vite.config.ts"]);
const name =
  location.pathname
    .split("/")
    .pop()
    ?.replace(/\.html$/, "") ?? "";
const load = scripts[`./${name}.tsx`] ?? scripts[`./${name}.ts`];
if (load) {
  document.title = name;
  void load();
} else {
  document.body.textContent = `no test page "${name}"`;
}
