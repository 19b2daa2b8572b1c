/*
 * Runs caretDropper against a hand-made page and bare event objects, so no DOM is needed. The page
 * keeps the listener it is given; a test calls that listener with the element losing focus and the
 * one gaining it, then reads how often the selection was cleared.
 */
import { caretDropper, type CaretPage } from './caretDropper';

type Listener = (event: FocusEvent) => void;

/** A page with one focusout listener slot and a selection that notes being dropped. */
function page(collapsed: boolean | null) {
  // Shared as one object, so tests see the listener and the count change after page() has
  // returned.
  const state = { listener: undefined as Listener | undefined, dropped: 0 };
  const selection =
    collapsed === null
      ? null
      : { isCollapsed: collapsed, removeAllRanges: () => void (state.dropped += 1) };
  const fake: CaretPage = {
    addEventListener: (_, listener) => void (state.listener = listener),
    removeEventListener: (_, listener) => {
      // Clears the slot only for the same function that was added, as the DOM does; stopping with
      // a different one would leave the listener in place.
      if (state.listener === listener) state.listener = undefined;
    },
    getSelection: () => selection,
  };
  return { fake, state };
}

/**
 * The code under test reads only these two properties, so a cast object is enough.
 */
const element = (tagName: string, isContentEditable = false) =>
  ({ tagName, isContentEditable }) as unknown as EventTarget;

const focusOut = (target: EventTarget, relatedTarget: EventTarget | null) =>
  ({ target, relatedTarget }) as unknown as FocusEvent;

describe('caretDropper', () => {
  it.each([
    { leaving: 'a text field for a button', from: element('INPUT'), to: element('DIV'), drops: 1 },
    {
      leaving: 'a text field for nothing (its screen went away)',
      from: element('INPUT'),
      to: null,
      drops: 1,
    },
    {
      leaving: 'a text area for a button',
      from: element('TEXTAREA'),
      to: element('DIV'),
      drops: 1,
    },
    {
      leaving: 'an editable element for a button',
      from: element('DIV', true),
      to: element('DIV'),
      drops: 1,
    },
    {
      leaving: 'a text field for the next one',
      from: element('INPUT'),
      to: element('INPUT'),
      drops: 0,
    },
    { leaving: 'a button for a text field', from: element('DIV'), to: element('INPUT'), drops: 0 },
    { leaving: 'a button for a button', from: element('DIV'), to: element('DIV'), drops: 0 },
    {
      leaving: 'a text field with text selected',
      from: element('INPUT'),
      to: element('DIV'),
      drops: 0,
      spans: true,
    },
  ])('focus leaving $leaving: $drops caret dropped', ({ from, to, drops, spans = false }) => {
    // A case without spans gets a collapsed selection, a bare caret; spans: true gives isCollapsed
    // false, so nothing may be dropped.
    const { fake, state } = page(!spans);
    caretDropper(fake);
    state.listener!(focusOut(from, to));
    expect(state.dropped).toBe(drops);
  });

  it('copes with a page that has no selection, and stops when asked', () => {
    const { fake, state } = page(null);
    const stop = caretDropper(fake);
    expect(() => state.listener!(focusOut(element('INPUT'), null))).not.toThrow();
    stop();
    expect(state.listener).toBeUndefined();
  });
});
