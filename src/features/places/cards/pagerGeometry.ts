/**
 * Pages are laid out left to right in the scroll view on every platform (scroll offsets then
 * mean the same everywhere); right to left, the first page is put last so that it sits at
 * the start edge. These turn a page into its slot and back.
 */
export function slotOfPage(page: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - page : page;
}

/** The page whose slot is nearest to the scroll offset `x`. */
export function pageAtOffset(x: number, pageWidth: number, count: number, rtl: boolean): number {
  if (count === 0 || pageWidth <= 0) return 0;
  const slot = Math.min(count - 1, Math.max(0, Math.round(x / pageWidth)));
  return slotOfPage(slot, count, rtl);
}
