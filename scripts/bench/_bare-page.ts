// A bare React page built the way the app is: the yardstick of the first-paint figures.
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { scratchDir } from "./_bench-setup";

/**
 * Writes one HTML file and one script into a scratch folder, lets Vite bundle them into the
 * caller's folder and removes the sources afterwards.
 */
const root = resolve(import.meta.dirname, "../..");

export async function buildBare(outDir: string): Promise<void> {
  const src = scratchDir("bare-react-");
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, "main.tsx"),
    'import { StrictMode } from "react";\nimport { createRoot } from "react-dom/client";\n' +
      'createRoot(document.getElementById("root")!).render(<StrictMode><div>splash</div></StrictMode>);\n',
  );
  await build({
    root: src,
    configFile: false,
    logLevel: "warn",
    // real React, the only place it is used: its JSX through the build's own transform
    oxc: { jsx: { runtime: "automatic", importSource: "react" } },
    resolve: { alias: { react: join(root, "node_modules/react"), "react-dom": join(root, "node_modules/react-dom") } },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}
