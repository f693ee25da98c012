// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxView } from "./box-view";
import { ImageView } from "./image-view";
import { TextView } from "./text-view";

// `screen` searches the whole document, so a tree left by an earlier test could be found in the
// next one.
afterEach(cleanup);

describe("box taps", () => {
  // The plain box gets no click handler, so its click bubbles up to the outer box, while the inner
  // one stops propagation.
  it("a tappable box keeps its tap; a box without one lets it reach the box around it", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <BoxView onTap={outer} testId="outer">
        <BoxView onTap={inner} testId="inner" />
        <BoxView testId="plain" />
      </BoxView>,
    );
    fireEvent.click(screen.getByTestId("inner"));
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId("plain"));
    // The count covers both clicks: 1 means that only the plain box's click arrived.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("a tappable box also takes taps in its margin", () => {
    const onTap = vi.fn();
    const { container } = render(<BoxView onTap={onTap} margin={20} width={26} height={26} testId="icon" />);
    // With a margin and a tap, `BoxFrame` returns an extra element around the box, and this is the
    // one that holds the tap handlers.
    const area = container.firstElementChild as HTMLElement;
    // The margin has moved to the wrapper as padding; left on the box as well, it would space the
    // box twice.
    expect([area.style.padding, screen.getByTestId("icon").style.margin]).toEqual(["20px", ""]);
    // Clicking the wrapper itself, not the box inside it, stands for a tap in the margin.
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("paints the resolved decoration", () => {
    render(
      <BoxView
        testId="b"
        gradientStart="#FF7906FC"
        borderColor="#FFBB45FC"
        radius={8}
        topLeftRadius={2}
        width={40}
        height={20}
      />,
    );
    const style = screen.getByTestId("b").style;
    // 79, 06 and FC in hex are 121, 6 and 252. No end or base colour is given, so the gradient
    // ends in transparent.
    expect(style.backgroundImage).toContain("linear-gradient(to right, rgba(121, 6, 252, 1), rgba(0, 0, 0, 0))");
    // A border colour without a width makes no border at all.
    expect(style.border).toBe("");
    // The corner's own radius wins over the common 8, which the bottom left corner still takes.
    expect(style.borderTopLeftRadius).toBe("2px");
    expect(style.borderBottomLeftRadius).toBe("8px");
  });
});

describe("ImageView", () => {
  it("a url without a network scheme is shown as an asset", () => {
    const { container } = render(<ImageView url="assets/images/common/icon_qq.png" width={20} height={20} />);
    // `AssetPicture` sets this attribute even on the empty box it draws for a missing file, so the
    // check is about the path chosen, not about the drawing being found.
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/common/icon_qq.png",
    );
  });

  it("an asset fills its box however many pixels its file has; a network picture only scales down", () => {
    // the build's PNG of a 48-unit drawing is 144 px: in a 200 px box it must still fill the box
    const { container } = render(
      <>
        <ImageView assetPath="assets/images/common/icon_qq.png" width={200} height={200} />
        <ImageView assetPath="assets/images/common/icon_qq.png" fit="cover" width={200} height={200} />
        <ImageView url="http://127.0.0.1:9/cover.jpg" width={200} height={200} />
      </>,
    );
    const fits = [...container.querySelectorAll("img")].map((img) => img.style.objectFit);
    // In order: an asset's default "scaleDown" turned into "contain", an explicit fit kept as
    // given, and a network picture that keeps "scale-down".
    expect(fits).toEqual(["contain", "cover", "scale-down"]);
  });

  it("a network picture shows the placeholder while loading and the error icon when it fails", () => {
    const { container } = render(<ImageView url="http://127.0.0.1:9/missing.jpg" width={60} height={60} />);
    // No load or error event has been fired yet, so this sees the loading state.
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("e237");
    // The error is fired by hand, so the outcome does not wait for a real request to fail.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("e204");
    expect(container.querySelector("img")).toBeNull();
  });

  it("without any source: a box of the given size with the placeholder icon", () => {
    const { container } = render(<ImageView width={30} height={40} />);
    const fallback = container.querySelector<HTMLElement>("[data-icon]")!;
    // The icon is the same one as in the loading state above, and the element that carries it
    // takes the given width and height itself.
    expect([fallback.style.width, fallback.style.height, fallback.dataset.icon]).toEqual(["30px", "40px", "e237"]);
  });
});

describe("TextView", () => {
  it("adds the gap only next to side views that exist", () => {
    const { container: bare } = render(<TextView testId="bare" text="歌名" gap={8} />);
    // A gap or side element drawn as a span without a side view would raise this count.
    expect(bare.querySelectorAll("span").length).toBe(1);
    cleanup();
    render(<TextView text="歌名" gap={8} leading={<i data-testid="lead" />} />);
    const lead = screen.getByTestId("lead");
    // The siblings are walked in order, so this checks the place of the gap, between the leading
    // view and the text, as well as its width.
    expect((lead.nextElementSibling as HTMLElement).style.width).toBe("8px");
    expect(lead.nextElementSibling?.nextElementSibling?.textContent).toBe("歌名");
  });
});
