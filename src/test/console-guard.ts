// Test support: a passing test prints no error and no warning. Every console.error and console.warn is held back and
// fails the test that wrote it, unless the test said it expects that line with `expectConsole`. Installed for every
// test file by src/test/setup.ts.
import nodeConsole from "node:console";
import { format } from "node:util";
import { afterAll, afterEach } from "vitest";

export type ConsoleLevel = "error" | "warn";

export interface Expectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp;
}

export interface Written {
  readonly level: ConsoleLevel;
  readonly text: string;
  /** The first frame of the writer's stack that is not a library's: where to look. */
  readonly at?: string;
}

const LEVELS: readonly ConsoleLevel[] = ["error", "warn"];
let expected: Expectation[] = [];
let written: Written[] = [];
/** Once the file's last hook has run, lines go straight through: nothing is left to fail, and nothing is hidden. */
let closed = false;

/**
 * This test writes a line matching `pattern` to console[level] on purpose (a failure path it drives): the line is kept
 * out of the output, and the test fails if no such line comes.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern });
}

/** Replaces error and warn of the test thread's consoles: vitest's, and Node's own, which happy-dom writes to. */
export function installConsoleGuard(): void {
  for (const target of new Set([console, nodeConsole])) {
    for (const level of LEVELS) {
      const original = target[level].bind(target);
      target[level] = (...args: unknown[]) => {
        if (closed) return original(...args);
        written.push({ level, text: format(...args), at: callSite(new Error().stack) });
      };
    }
  }
  afterEach(() => check("this test"));
  // lines written outside any test (file hooks, work left running after the last test)
  afterAll(() => {
    try {
      check("this file's hooks");
    } finally {
      closed = true;
    }
  });
}

function check(where: string): void {
  const problems = consoleProblems(where, written, expected);
  written = [];
  expected = [];
  if (problems.length > 0) throw new Error(problems.join("\n\n"));
}

/** What is wrong with the lines one test wrote: each must match an expectation of its level, each expectation a line. */
export function consoleProblems(
  where: string,
  lines: readonly Written[],
  expectations: readonly Expectation[],
): string[] {
  const matched = new Set<Expectation>();
  const unexpected = lines.filter((line) => {
    const match = expectations.find((e) => e.level === line.level && e.pattern.test(line.text));
    if (match) matched.add(match);
    return !match;
  });
  return [
    ...unexpected.map(
      (line) =>
        `${where} wrote an unexpected console.${line.level}:\n${line.text}${line.at ? `\n(written ${line.at})` : ""}`,
    ),
    ...expectations
      .filter((e) => !matched.has(e))
      .map((e) => `${where} was expected to write console.${e.level} matching ${e.pattern}, and did not`),
  ];
}

function callSite(stack: string | undefined): string | undefined {
  return stack
    ?.split("\n")
    .slice(1)
    .map((frame) => frame.trim())
    .find(
      (frame) =>
        frame.startsWith("at ") &&
        !frame.includes("/node_modules/") &&
        !frame.includes("node:") &&
        !frame.includes("console-guard"),
    );
}
