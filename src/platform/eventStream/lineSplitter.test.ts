/*
 * Checks that the lines `LineSplitter` gives do not depend on where its input is cut. The property
 * test builds text from known lines, cuts it at random positions and expects the same lines back;
 * the table pins down single cases at chunk boundaries. Both go through `split`, which feeds all
 * pieces to one splitter, because an unfinished line or a skipped LF carries over between calls.
 */
import * as fc from 'fast-check';

import { LineSplitter } from './lineSplitter';

const lineText = fc.string().map((s) => s.replace(/[\r\n]/g, ''));
const lineEnd = fc.constantFrom('\r\n', '\r', '\n');

/** Lines with their ends; an empty line after a CR never ends with a lone LF (that is CRLF). */
const linesWithEnds = fc.array(fc.tuple(lineText, lineEnd), { maxLength: 12 }).map((lines) =>
  lines.map(([text, end], i): [string, string] => {
    const afterCr = i > 0 && lines[i - 1]?.[1] === '\r';
    return [text, afterCr && text === '' && end === '\n' ? '\r\n' : end];
  }),
);

function split(pieces: readonly string[]): string[] {
  const splitter = new LineSplitter();
  const lines: string[] = [];
  for (const piece of pieces) splitter.feed(piece, (line) => lines.push(line));
  return lines;
}

/** `text` cut at the given positions. */
function cut(text: string, positions: readonly number[]): string[] {
  // The remainder brings any number into 0 to `text.length`, and duplicates are dropped. For a
  // text of length 5, positions 7 and 2 become 1 and 2, giving the pieces 0–1, 1–2 and 2–5.
  const at = [...new Set(positions.map((p) => p % (text.length + 1)))].sort((a, b) => a - b);
  return [0, ...at].map((start, i) => text.slice(start, at[i] ?? text.length));
}

describe('LineSplitter', () => {
  it('gives back every line, however the text is cut into chunks', () => {
    fc.assert(
      fc.property(linesWithEnds, fc.array(fc.nat(), { maxLength: 8 }), (lines, positions) => {
        const text = lines.map(([line, end]) => line + end).join('');
        expect(split(cut(text, positions))).toEqual(lines.map(([line]) => line));
      }),
    );
  });

  it.each<[string, string[], string[]]>([
    ['a CR at the end of a chunk', ['a\r'], ['a']],
    ['the LF after it in the next chunk', ['a\r', '\nb\n'], ['a', 'b']],
    ['an empty chunk between CR and LF', ['a\r', '', '\nb\n'], ['a', 'b']],
    ['a second CR after it', ['a\r', '\r'], ['a', '']],
    ['a line spread over many chunks', ['d', 'at', 'a: ', 'x', '\n'], ['data: x']],
    ['a chunk without any line end', ['data: x'], []],
  ])('ends lines at once: %s', (_name, pieces, expected) => {
    expect(split(pieces)).toEqual(expected);
  });
});
