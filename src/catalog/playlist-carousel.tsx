import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { w } from "../platform/screen/screen-scale";
import { carouselCardTransform, initialCarouselPage } from "./carousel-transform";
import styles from "./home-page.module.css";

const HEIGHT = 240;
/** Each page is this share of the screen's width, so the neighbours peek in. */
const VIEWPORT_FRACTION = 0.6;

/** A horizontal paged view of cards: the centred one at full size, its neighbours smaller and fainter. */
export function PlaylistCarousel({ cards }: { cards: readonly ReactNode[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const initialPage = initialCarouselPage(cards.length);
  const [currentPage, setCurrentPage] = useState(initialPage);
  const pageWidth = () => w(375 * VIEWPORT_FRACTION);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollLeft = initialPage * pageWidth();
    setCurrentPage(el.scrollLeft / pageWidth() || initialPage);
    // the first page is set once; the view keeps its position afterwards
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={scroller}
      className={styles.carousel}
      onScroll={(e) => setCurrentPage(e.currentTarget.scrollLeft / pageWidth())}
      data-carousel=""
    >
      {cards.map((card, index) => {
        const t = carouselCardTransform(currentPage, index, HEIGHT);
        return (
          <div
            key={index}
            className={styles.carouselPage}
            style={{ opacity: t.opacity, transform: `translateY(${w(t.dy)}px) scale(${t.scale})` }}
            data-carousel-page={index}
            data-centred={Math.round(currentPage) === index ? "" : undefined}
          >
            {card}
          </div>
        );
      })}
    </div>
  );
}
