// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { currentToast } from "../common/toast";
import { navigatorStack } from "../platform/navigator/navigator";
import { setupHarness } from "../test/harness";
import { CONTENT_MAX, limitCharacters } from "./feedback-controller";

const harness = setupHarness();
/**
 * A function and not a list, so each call sees the requests received up to that moment.
 */
const posts = () => harness.backend.api.received.filter((r) => r.path.endsWith("feedback/submit"));

/**
 * The sign-in comes before the first drawing, and the form is then pushed above the root page,
 * which is where a successful submit returns to.
 */
async function feedbackPage(): Promise<void> {
  await harness.signIn();
  harness.render();
  await harness.push("/feedback");
}

/**
 * Sets the whole value at once, replacing what was there. It fires input because preact/compat
 * listens to that event for onChange on text fields.
 */
function type(label: string, text: string): void {
  void act(() => void fireEvent.input(screen.getByLabelText(label), { target: { value: text } }));
}

describe("the feedback page", () => {
  it("refuses an empty suggestion without asking or sending", async () => {
    await feedbackPage();
    await harness.tap("提交");
    expect(currentToast()?.text).toBe("请输入反馈的问题或建议");
    expect(screen.queryByText("是否确定提交?")).toBeNull();
    expect(posts()).toEqual([]);
  });

  // One character is enough, since the controller refuses only length 0. The body is compared as
  // text, so the key order and the two nulls are fixed by this test as well.
  it("sends a one-character suggestion with an empty contact after the confirmation, closes and thanks", async () => {
    await feedbackPage();
    type("反馈建议", "x");
    await harness.tap("提交");
    await harness.tap("确定");
    expect(posts().map((p) => p.body)).toEqual([
      '{"contact":"","content":"x","imgUrl":"","productName":null,"suggestions":null}',
    ]);
    expect(navigatorStack().at(-1)?.name).toBe("/harnessRoot");
    expect(currentToast()?.text).toBe("感谢您的反馈");
  });

  // Three blanks have length 3 and are not trimmed, so they get as far as the post. The refused
  // submit returns before back(), which leaves the form and its controller in place.
  it("keeps the page and the texts when the backend refuses", async () => {
    await feedbackPage();
    type("反馈建议", "   ");
    type("联系方式", "wx-abc");
    harness.backend.api.setFaults([{ path: "submit", code: 500, msg: "服务繁忙", times: 1 }]);
    await harness.tap("提交");
    await harness.tap("确定");
    expect(currentToast()?.text).toBe("服务繁忙");
    expect(navigatorStack().at(-1)?.name).toBe("/feedback");
    expect((screen.getByLabelText("联系方式") as HTMLInputElement).value).toBe("wx-abc");
    expect(posts()).toHaveLength(1); // blanks are a suggestion too
    harness.backend.api.setFaults([]);
  });

  // Typing 501 characters keeps 500. The thumb with a skin tone is two code points but one visible
  // character, so a limit of 2 keeps two whole thumbs; counting code points would keep one.
  it("takes at most 500 characters as the user sees them", async () => {
    await feedbackPage();
    type("反馈建议", "好".repeat(CONTENT_MAX + 1));
    expect((screen.getByLabelText("反馈建议") as HTMLTextAreaElement).value).toHaveLength(CONTENT_MAX);
    expect(limitCharacters("👍🏽".repeat(3), 2)).toBe("👍🏽👍🏽");
  });
});
