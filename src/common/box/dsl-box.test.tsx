// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DslBox } from "./dsl-box";
import { DslColumn } from "./dsl-flex";
import { DslImage } from "./dsl-image";
import { DslLabel } from "./dsl-label";

// Unmounts what the last test rendered; `screen` searches the whole document, so a leftover node
// could otherwise match in the next test.
afterEach(cleanup);

describe("the privacy dialog's box family", () => {
  it("a box holds one piece of content; a picture and a text build their own and refuse any", () => {
    // The cast gets an element past `children?: never`, so the check at run time is what these
    // cases reach.
    const extra = { children: <i /> } as { children: never };
    expect(() =>
      render(
        <DslBox>
          <i />
          <b />
        </DslBox>,
      ),
    ).toThrow("仅支持1个child");
    expect(() => render(<DslImage name="icon_qq.png" {...extra} />)).toThrow("不支持重写");
    expect(() => render(<DslLabel text="同意" {...extra} />)).toThrow("不支持重写");
    // a row is one piece of content, however many children it lays out
    render(
      <DslBox>
        <DslColumn>
          <DslLabel text="一" />
          <DslLabel text="二" />
        </DslColumn>
      </DslBox>,
    );
    expect(screen.getByText("二")).toBeTruthy();
  });

  it("a picture is a file of the common folder by its name; no name gives the placeholder icon", () => {
    const { container } = render(
      <>
        <DslImage name="icon_privacy_0.png" width={18} height={18} />
        <DslImage name="" width={30} height={40} />
      </>,
    );
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/common/icon_privacy_0.png",
    );
    const icon = container.querySelector<HTMLElement>("[data-icon]")!;
    // Numeric sizes turn into pixel lengths in the inline style, so a `width` of 30 reads back as
    // "30px".
    expect([icon.dataset.icon, icon.style.width, icon.style.height]).toEqual(["e237", "30px", "40px"]);
  });

  it.each([
    ["a button", undefined, "button"],
    ["a check box in its state", true, "checkbox"],
  ] as const)("a tappable text is %s to the keyboard; Enter and Space tap it", (_what, checked, role) => {
    const onTap = vi.fn();
    render(<DslLabel text="已阅读并同意" checked={checked} onTap={onTap} />);
    // The role query also needs the label's text as the accessible name, so a control without a
    // name fails here.
    const control = screen.getByRole(role, { name: "已阅读并同意" });
    // Three keys are sent and two taps expected: "a" must do nothing.
    for (const key of ["Enter", " ", "a"]) fireEvent.keyDown(control, { key });
    // Without `checked` the attribute must be missing altogether, which reads as null; "false"
    // would be a different state.
    expect([onTap.mock.calls.length, control.getAttribute("aria-checked")]).toEqual([2, checked ? "true" : null]);
  });
});
