import { readFileSync } from "node:fs";
import { parseSync, type ESTree, type Plugin } from "vite";

/**
 * Which edits the dev server swaps in place. Prefresh swaps the components of an edited module, with their state,
 * and takes every module that declares a capitalised name for a component module. Two kinds of edit it takes and
 * never shows:
 *
 * - a module without components: a controller class (capitalised, so registered), a model, a service. Its
 *   importers keep the old module, and the registry and the singletons are keyed by the old classes; so it
 *   reloads the page.
 * - a module's other code beside its components (a `showXDialog`, a `buildXTab`, a table of pages, module state):
 *   importers keep the old functions and values. Such an edit reloads the page too; an edit to the components
 *   alone is swapped.
 */
export type HotEdit = { swap: true } | { swap: false; reason: string };

type Statement = ESTree.Program["body"][number];

const COMPONENT_NAME = /^[A-Z]/;
const FUNCTION_VALUE = new Set(["ArrowFunctionExpression", "FunctionExpression", "CallExpression"]);

/** A capitalised function or class, or constants of them (`memo(...)` included): what prefresh swaps. */
function componentNames(statement: Statement): string[] | undefined {
  switch (statement.type) {
    case "FunctionDeclaration":
    case "ClassDeclaration":
      return statement.id && COMPONENT_NAME.test(statement.id.name) ? [statement.id.name] : undefined;
    case "VariableDeclaration": {
      const names = statement.declarations.map((d) =>
        d.id.type === "Identifier" && COMPONENT_NAME.test(d.id.name) && d.init && FUNCTION_VALUE.has(d.init.type)
          ? d.id.name
          : undefined,
      );
      return names.every((name) => name !== undefined) ? (names as string[]) : undefined;
    }
    default:
      return undefined;
  }
}

/** The names a declaration binds. */
function declaredNames(declaration: Statement): string[] {
  switch (declaration.type) {
    case "FunctionDeclaration":
    case "ClassDeclaration":
    case "TSEnumDeclaration":
      return [declaration.id?.name ?? "default"];
    case "VariableDeclaration":
      return declaration.declarations.map((d) => (d.id.type === "Identifier" ? d.id.name : "{…}"));
    default:
      return ["?"];
  }
}

/** Statements that leave nothing at run time, or bindings only the module's own code reads. */
function isTypeOrImport(statement: Statement): boolean {
  return (
    statement.type === "ImportDeclaration" ||
    statement.type === "TSTypeAliasDeclaration" ||
    statement.type === "TSInterfaceDeclaration" ||
    statement.type === "TSDeclareFunction" ||
    (statement.type === "ExportNamedDeclaration" && statement.exportKind === "type")
  );
}

interface ModuleShape {
  components: string[];
  /** What else it exports: importers keep the old value across a swap. */
  otherExports: string[];
  /** The text of the module's code beside its components. */
  rest: string;
}

function shapeOf(file: string, source: string): ModuleShape {
  const { program } = parseSync(file, source);
  const shape: ModuleShape = { components: [], otherExports: [], rest: "" };
  const rest: string[] = [];
  for (const statement of program.body) {
    if (isTypeOrImport(statement)) continue;
    if (statement.type === "ExportDefaultDeclaration") {
      const value = statement.declaration;
      const name = value.type === "Identifier" ? value.name : "id" in value && value.id ? value.id.name : "";
      const component = ["Identifier", "FunctionDeclaration", "ClassDeclaration"].includes(value.type);
      if (component && COMPONENT_NAME.test(name)) shape.components.push(name);
      else {
        rest.push(source.slice(statement.start, statement.end));
        shape.otherExports.push("default");
      }
      continue;
    }
    const declaration =
      statement.type === "ExportNamedDeclaration" && statement.declaration
        ? (statement.declaration as Statement)
        : statement;
    if (isTypeOrImport(declaration)) continue;
    const components = componentNames(declaration);
    if (components) {
      shape.components.push(...components);
      continue;
    }
    rest.push(source.slice(statement.start, statement.end));
    if (statement.type === "ExportNamedDeclaration") {
      const names = statement.declaration
        ? declaredNames(declaration)
        : statement.specifiers
            .map((s) => (s.exported.type === "Identifier" ? s.exported.name : "*"))
            .filter((name) => !COMPONENT_NAME.test(name));
      shape.otherExports.push(...names);
    } else if (statement.type === "ExportAllDeclaration") {
      shape.otherExports.push("*");
    }
  }
  shape.rest = rest.join("\n");
  return shape;
}

/** Whether an edit of `file` from `before` to `after` can be swapped in place. */
export function hotEdit(file: string, before: string, after: string): HotEdit {
  if (!file.endsWith(".tsx")) return { swap: false, reason: "it holds no components" };
  const old = shapeOf(file, before);
  const edited = shapeOf(file, after);
  if (edited.components.length === 0) return { swap: false, reason: "it holds no components" };
  // importers hold only components, which prefresh swaps: the rest of the module may change with them
  if (old.otherExports.length === 0 && edited.otherExports.length === 0) return { swap: true };
  if (old.rest !== edited.rest)
    return {
      swap: false,
      reason: `the code beside its components changed (importers keep its old ${edited.otherExports.join(", ")})`,
    };
  return { swap: true };
}

const SOURCE = /\.[cm]?[jt]sx?$/;

/**
 * Reloads the page for the edits that cannot be swapped (see above) and says why; the others go to prefresh.
 * Dev server only.
 */
export function hotSwapEdits(): Plugin {
  const sources = new Map<string, string>();
  /** Each changed file's text as the last update took it. */
  const updated = new Map<string, string>();
  let root = "";
  return {
    name: "hot-swap-edits",
    apply: "serve",
    configResolved(config) {
      root = `${config.root}/`;
    },
    // the project's file as its author wrote it, which the next edit is compared with
    transform(_code, id) {
      if (id.startsWith(root) && SOURCE.test(id) && !id.includes("/node_modules/") && !sources.has(id))
        sources.set(id, readFileSync(id, "utf8"));
    },
    async hotUpdate({ file, modules, read }) {
      if (this.environment.name !== "client" || modules.length === 0) return;
      const after = await read();
      // an editor's save can come as two changes with the same text: the second has nothing to update, nor to say
      if (updated.get(file) === after) return [];
      updated.set(file, after);
      const before = sources.get(file);
      if (before === undefined || after === before) return;
      let edit: HotEdit;
      try {
        edit = hotEdit(file, before, after);
      } catch {
        // a half-typed edit that does not parse: the transform reports it, and the next edit is compared with the
        // last one that parsed
        return;
      }
      sources.set(file, after);
      if (edit.swap && modules.every((module) => module.isSelfAccepting)) return;
      const reason = edit.swap ? "prefresh takes none of its components" : edit.reason;
      this.environment.logger.info(`page reload ${file.slice(root.length)}: ${reason}`, {
        timestamp: true,
      });
      this.environment.hot.send({ type: "full-reload", path: "*" });
      return [];
    },
  };
}
