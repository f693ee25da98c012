/** The carousel's first page: the third card, or the last when there are fewer. */
export function initialCarouselPage(cardCount: number): number {
  return Math.max(0, Math.min(2, cardCount - 1));
}

export interface CardTransform {
  scale: number;
  /** Moved down by this many design units. */
  dy: number;
  opacity: number;
}

/** How card `index` is drawn at the fractional page `currentPage`: the centred card full, its neighbours smaller and fainter. */
export function carouselCardTransform(currentPage: number, index: number, height: number): CardTransform {
  const d = Math.min(Math.abs(currentPage - index), 1);
  const scale = 1 - 0.1 * d;
  return { scale, dy: ((height * (1 - scale)) / 2) * 0.1, opacity: 1 - 0.05 * d };
}
