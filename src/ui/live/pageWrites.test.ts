/*
 * Checks the in-place page writes against small hand-made objects instead of a real DOM. The fake
 * element logs each attribute and style assignment, so a case can show what was written and also
 * that a repeated value wrote nothing. The text cases look at the node's value and at the returned
 * boolean, which tells the caller whether a new draw is needed.
 */
import { writeLeadingText, writeViewState } from './pageWrites';

/** Just enough of a text node and an element for the writes, noting each change. */
function textNode(value: string) {
  // The DOM numbers text nodes 3 and elements 1; writeLeadingText accepts only a first child of
  // type 3.
  return { nodeType: 3, nodeValue: value };
}

function element(children: object[] = [], attributes: Record<string, string> = {}) {
  // Kept in write order; a removed attribute is logged as its name after a minus sign.
  const writes: string[] = [];
  const attrs = new Map(Object.entries(attributes));
  let width = '';
  let backgroundColor = '';
  const node = {
    firstChild: children[0] ?? null,
    hasAttribute: (name: string) => attrs.has(name),
    getAttribute: (name: string) => attrs.get(name) ?? null,
    setAttribute: (name: string, value: string) => {
      writes.push(`${name}=${value}`);
      attrs.set(name, value);
    },
    removeAttribute: (name: string) => {
      writes.push(`-${name}`);
      attrs.delete(name);
    },
    style: {
      get width() {
        return width;
      },
      set width(value: string) {
        writes.push(`width=${value}`);
        width = value;
      },
      // The page gives a colour back in its own form, never as it was written.
      get backgroundColor() {
        // Comparing this with the theme's colour would never match, so a repeated colour is
        // skipped only if the writer remembers what it last wrote.
        return backgroundColor === '' ? '' : `page form of ${backgroundColor}`;
      },
      set backgroundColor(value: string) {
        writes.push(`background-color=${value}`);
        backgroundColor = value;
      },
    },
  };
  return { node: node as unknown as HTMLElement, writes, attrs };
}

describe('writing text in place', () => {
  it('changes the text node that starts the element, the one React drew', () => {
    const drawn = textNode('12');
    const { node } = element([drawn, { nodeType: 1 }]);
    expect(writeLeadingText(node, '13')).toBe(true);
    expect(drawn.nodeValue).toBe('13');
  });

  it.each([
    ['an element drawn empty', []],
    ['an element that starts with another element', [{ nodeType: 1, nodeValue: null }]],
  ])('leaves %s to be drawn again', (_, children) => {
    const { node } = element(children);
    expect(writeLeadingText(node, '13')).toBe(false);
  });
});

describe('writing a view state in place', () => {
  it.each<[string, Parameters<typeof writeViewState>[1], Record<string, string>, string[]]>([
    [
      'sets a new name',
      { accessibilityLabel: 'Queue: 13' },
      { 'aria-label': 'Queue: 12' },
      ['aria-label=Queue: 13'],
    ],
    [
      'leaves the same name alone',
      { accessibilityLabel: 'Queue: 12' },
      { 'aria-label': 'Queue: 12' },
      [],
    ],
    [
      'removes a name given as undefined',
      { accessibilityLabel: undefined },
      { 'aria-label': 'x' },
      ['-aria-label'],
    ],
    ['writes a value as text', { 'aria-valuenow': 45 }, {}, ['aria-valuenow=45']],
    ['writes a width in points as pixels', { width: 1 }, {}, ['width=1px']],
    ['writes a share as it is', { width: '45.5%' }, {}, ['width=45.5%']],
    ['writes a colour as it is', { backgroundColor: '#C73212' }, {}, ['background-color=#C73212']],
    ['touches nothing the state does not name', {}, { 'aria-label': 'kept' }, []],
  ])('%s', (_, state, attributes, expected) => {
    // A new element for each case keeps the colour remembered per element from reaching the next
    // one.
    const { node, writes } = element([], attributes);
    writeViewState(node, state);
    expect(writes).toEqual(expected);
  });

  it('writes a colour once, and again only when it changes', () => {
    const { node, writes } = element();
    // Five states give four writes: the width reads back as 40% after the first, each repeated
    // colour is skipped, and undefined clears the colour with an empty string.
    for (const backgroundColor of ['#C73212', '#C73212', '#E0C6CA', '#E0C6CA', undefined])
      writeViewState(node, { width: '40%', backgroundColor });
    expect(writes).toEqual([
      'width=40%',
      'background-color=#C73212',
      'background-color=#E0C6CA',
      'background-color=',
    ]);
  });
});
