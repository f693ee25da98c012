// @vitest-environment happy-dom
// What every test file runs under (src/test/setup.ts): the console guard and the closed network. A DOM file, because
// happy-dom writes its own notices to Node's console rather than the test's.
import nodeConsole from "node:console";
import { createServer } from "node:http";
import { describe, expect, it, vi } from "vitest";
import { consoleProblems, expectConsole, type Expectation, type Written } from "./console-guard";

const error = (text: string): Written => ({ level: "error", text });
const warn = (text: string): Written => ({ level: "warn", text });
const expecting = (level: Expectation["level"], pattern: RegExp): Expectation => ({ level, pattern });

describe("the console guard", () => {
  // Each case gives its name, the lines written, the expectations and the problems that should
  // come out. One expectation covers any number of matching lines, but level and pattern must both
  // fit: the right text at the wrong level yields two problems, one for the stray line and one for
  // the unmet expectation.
  it.each<[string, Written[], Expectation[], string[]]>([
    ["nothing written, nothing expected", [], [], []],
    [
      "an expected line, written twice",
      [warn("upload refused: x"), warn("upload refused: y")],
      [expecting("warn", /^upload refused/)],
      [],
    ],
    ["a line nobody expected", [error("boom")], [], ["t wrote an unexpected console.error:\nboom"]],
    [
      "the right text at the wrong level",
      [error("upload refused")],
      [expecting("warn", /upload refused/)],
      [
        "t wrote an unexpected console.error:\nupload refused",
        "t was expected to write console.warn matching /upload refused/, and did not",
      ],
    ],
    [
      "an expected line that never came, beside one that did",
      [warn("a")],
      [expecting("warn", /a/), expecting("error", /b/)],
      ["t was expected to write console.error matching /b/, and did not"],
    ],
  ])("%s", (_case, lines, expectations, problems) => {
    expect(consoleProblems("t", lines, expectations)).toEqual(problems);
  });

  it("holds back an expected line from the test's console and from Node's, where happy-dom writes", () => {
    // The pattern is anchored to the formatted text, with %d already replaced by 1.
    expectConsole("error", /^held back: 1$/);
    expectConsole("warn", /^held back too$/);
    console.error("held back: %d", 1);
    nodeConsole.warn("held back too");
  });

  it("catches happy-dom's own notices, such as a failed request's status", async () => {
    const server = createServer((_req, res) => res.writeHead(503).end());
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
    const { port } = server.address() as { port: number };
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`http://127.0.0.1:${port}/`); // same origin: no preflight
    // The chosen port is part of the pattern, and the dots are escaped so that they match only
    // dots.
    expectConsole("error", new RegExp(`^GET http://127\\.0\\.0\\.1:${port}/ 503 \\(Service Unavailable\\)$`));
    // An error status does not reject a fetch, so the 503 can be read from the response while the
    // notice goes to the console.
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(503);
    await new Promise((closed) => server.close(closed));
  });
});

describe("the wait budget", () => {
  it("lets a wait that names no budget wait past the runner's own second", async () => {
    let done = false;
    // At 1100 ms this outlasts a limit of 1000 ms, so the wait succeeds only under a longer
    // budget.
    setTimeout(() => (done = true), 1100);
    await vi.waitUntil(() => done);
    expect(done).toBe(true);
  });
});

describe("the closed network", () => {
  it("refuses a made-up host at once, without a lookup", async () => {
    // Names under .test are reserved and would fail a real lookup as well, so the check is on the
    // message, which tells the refusal from an ordinary network error.
    await expect(fetch("http://music.test/lyrics/1.lrc")).rejects.toThrow(
      "fetch failed: music.test is outside the test network",
    );
  });
});
