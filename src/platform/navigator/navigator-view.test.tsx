// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetRegistry } from "../registry/registry";
import { back, currentRoute, handleSystemBack, resetNavigator, showDialog, startNavigator, toNamed } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { useBackHandler } from "./use-back-handler";

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name}:${count}`}</button>;
}

function Guarded() {
  const [allow, setAllow] = useState(false);
  useBackHandler(() => Promise.resolve(allow));
  return <button onClick={() => setAllow(true)}>allow</button>;
}

const routes = [
  { name: "/splash", load: () => () => <Counter name="splash" /> },
  { name: "/setting", load: () => () => <Counter name="setting" /> },
  { name: "/guarded", load: () => () => <Guarded /> },
];

const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe("NavigatorView", () => {
  beforeEach(() => {
    resetRegistry((run) => run());
    startNavigator(routes);
    render(<NavigatorView />);
  });
  afterEach(() => {
    cleanup();
    act(() => resetNavigator());
  });

  it("keeps pages below the top mounted with their state, hidden and out of reach", () => {
    fireEvent.click(screen.getByText("splash:0"));
    act(() => void toNamed("/setting"));
    expect(route("/splash")!.inert).toBe(true);
    expect(route("/splash")!.getAttribute("aria-hidden")).toBe("true");
    expect(route("/setting")!.hasAttribute("data-active")).toBe(true);
    act(() => back());
    expect(screen.getByText("splash:1")).toBeTruthy();
    expect(route("/setting")).toBeNull();
  });

  it("closes a plain dialog on a barrier tap and keeps a modal one", async () => {
    let result: Promise<unknown> | undefined;
    act(() => void (result = showDialog(() => <p>plain</p>).result));
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("plain")).toBeNull();

    act(() => void showDialog(() => <p>modal</p>, { modal: true }));
    fireEvent.click(document.querySelector("[data-barrier]")!);
    expect(screen.getByText("modal")).toBeTruthy();
    expect(route("/splash")!.inert).toBe(true);
  });

  it("asks the back handler a page installs, with its latest state", async () => {
    act(() => void toNamed("/guarded"));
    expect(await act(() => handleSystemBack())).toBe(true);
    expect(currentRoute()).toBe("/guarded");
    fireEvent.click(screen.getByText("allow"));
    await act(() => handleSystemBack());
    expect(currentRoute()).toBe("/splash");
  });
});
