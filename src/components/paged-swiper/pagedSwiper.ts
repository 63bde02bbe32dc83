// Pure helpers of the tab strip kept in step with a swiper of paged lists.

/** A horizontal move shorter than this (px) is not yet a swipe: it may still be a vertical scroll. */
export const DRAG_LOCK_PX = 10

/** Share of the width past which a drag highlights the neighbouring tab before it is let go. */
export const DRAG_HIGHLIGHT_SHARE = 0.3

/**
 * The tab to highlight while the swiper is dragged: `dx` is how far the content has moved towards
 * the next tab (positive: next, negative: previous), `width` the swiper's width.
 */
export function highlightWhileDragging(shown: number, count: number, dx: number, width: number): number {
  if (width <= 0) return shown
  const share = dx / width
  if (Math.abs(share) <= DRAG_HIGHLIGHT_SHARE) return shown
  const target = share > 0 ? shown + 1 : shown - 1
  return target >= 0 && target < count ? target : shown
}
