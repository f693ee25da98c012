// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { AppService } from "../../kit/app-service";
import { navigatorStack } from "../../platform/navigator/navigator";
import { setupHarness } from "../../test/harness";
import { openPrivacyPolicy, openUserAgreement } from "../agreement-links";

const harness = setupHarness();

function frame(): HTMLIFrameElement | null {
  return document.querySelector("iframe");
}

/** The frame's address, once set: the page sets it after its first paint, with the frame's load listener in place. */
async function frameAddress(): Promise<string | null> {
  // Polls until the value is truthy, so a frame that is not there yet and a frame without an
  // address both keep it waiting.
  await vi.waitUntil(() => frame()?.getAttribute("src"));
  return frame()?.getAttribute("src") ?? null;
}

describe("web view page", () => {
  it("opens the privacy policy in a sandboxed frame under its title, with a bar until the page has loaded", async () => {
    // Set before either link is opened. The two paths differ so that the address in the frame
    // proves which link was used.
    AppService.instance.projectConfig = {
      policyLink: "https://policy.test/p.html",
      serviceLink: "https://policy.test/s.html",
    };
    // the test DOM's frames load at once: the page's load is held back until the test lets it arrive
    const held: Event[] = [];
    // Stops the event on its way down, before it reaches the frame's own listener, which would
    // finish the progress; loads of other elements pass through.
    const hold = (event: Event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      event.stopImmediatePropagation();
      held.push(event);
    };
    // Load events do not bubble, so the document sees them only in the capture phase, hence the
    // true.
    document.addEventListener("load", hold, true);
    harness.render();
    await openPrivacyPolicy();
    await harness.settle();
    expect(screen.getByRole("heading", { name: "隐私政策" })).toBeTruthy();
    expect(await frameAddress()).toBe("https://policy.test/p.html");
    const iframe = frame();
    // Sorted because the order of sandbox tokens has no meaning; an added or a dropped permission
    // still fails the test.
    expect(iframe?.getAttribute("sandbox")?.split(" ").sort()).toEqual([
      "allow-forms",
      "allow-same-origin",
      "allow-scripts",
    ]);
    expect(iframe?.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(held).not.toHaveLength(0); // the blank page it starts on, then the address
    // The hold has to go first, or it would swallow the load dispatched by hand on the next line
    // as well.
    document.removeEventListener("load", hold, true);
    // act lets the redraw happen before the next check: the load sets progress to 1, and at 1 the
    // bar renders nothing.
    void act(() => void iframe?.dispatchEvent(new Event("load")));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(harness.host.callsOf("reportLinkClick")[0]?.args).toEqual({ type: 1 });
    // Leaves the first web page, so that frame(), which takes the first iframe in the document,
    // finds the agreement's frame below.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await harness.settle();

    await openUserAgreement();
    await harness.settle();
    expect(screen.getByRole("heading", { name: "用户协议" })).toBeTruthy();
    expect(await frameAddress()).toBe("https://policy.test/s.html");
    expect(harness.host.callsOf("reportLinkClick")[1]?.args).toEqual({ type: 2 });
  });

  // The addresses fail at different points: "/main" has no scheme and does not parse as an
  // absolute URL, while the javascript one parses and is refused for its protocol.
  it.each([[""], ["/main"], ["javascript:alert(1)"]])(
    "shows the empty view for %j and can still be closed",
    async (webUrl) => {
      harness.render();
      await harness.push("/webView", { webUrl, title: "协议" });
      expect(frame()).toBeNull();
      expect(document.querySelector('[data-web-view="empty"]')).not.toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      await harness.settle();
      expect(navigatorStack().map((e) => e.name)).not.toContain("/webView");
    },
  );
});
