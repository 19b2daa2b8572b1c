import type { LiveViewState } from './liveViews';

const TEXT_NODE = 3;

/**
 * Puts `text` into the text node that starts `element`, the one React drew; React keeps
 * writing to that same node, so what it draws later still lands in the page. Returns false
 * when there is no such node (the element was drawn empty): it must be drawn again.
 */
export function writeLeadingText(element: Node, text: string): boolean {
  const first = element.firstChild;
  if (first === null || first.nodeType !== TEXT_NODE) return false;
  if (first.nodeValue !== text) first.nodeValue = text;
  return true;
}

// The colour last written into each element. The page gives a colour back in its own form
// ("rgb(…)"), so it cannot be compared with the theme's; every change is written at once, so
// what was written last is what the page shows.
const writtenColors = new WeakMap<HTMLElement, string>();

/**
 * Sets the state's attributes, width and colour on `element`. Only what the state names is
 * touched; a name given as undefined is removed.
 */
export function writeViewState(element: HTMLElement, state: LiveViewState): void {
  // react-native-web draws accessibilityLabel as aria-label.
  if ('accessibilityLabel' in state)
    writeAttribute(element, 'aria-label', state.accessibilityLabel);
  if ('aria-valuenow' in state) {
    const valueNow = state['aria-valuenow'];
    writeAttribute(element, 'aria-valuenow', valueNow === undefined ? undefined : String(valueNow));
  }
  if ('width' in state) {
    const width = state.width === undefined ? '' : cssLength(state.width);
    if (element.style.width !== width) element.style.width = width;
  }
  if ('backgroundColor' in state) {
    const color = state.backgroundColor ?? '';
    if (writtenColors.get(element) !== color) {
      element.style.backgroundColor = color;
      writtenColors.set(element, color);
    }
  }
}

function writeAttribute(element: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}

function cssLength(width: number | `${number}%`): string {
  return typeof width === 'number' ? `${width}px` : width;
}
