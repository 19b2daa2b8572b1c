const CR = '\r';
const LF = '\n';

/**
 * Cuts decoded stream text into lines as event streams define them: CRLF, LF or a lone CR each
 * end a line. A CR ends its line at once, even as the last character of a chunk; an LF that then
 * opens the next chunk belongs to the same break and is skipped.
 */
export class LineSplitter {
  /** The start of a line whose end has not arrived yet, in the pieces it came in. */
  private partial: string[] = [];
  private skipLeadingLf = false;

  feed(text: string, onLine: (line: string) => void): void {
    if (text === '') return;
    let start = 0;
    if (this.skipLeadingLf) {
      this.skipLeadingLf = false;
      if (text[0] === LF) start = 1;
    }
    // Next positions of each break character, looked up again only once passed, so a long
    // chunk with many lines and no CR is not scanned to its end for every line.
    let nextCr = text.indexOf(CR, start);
    let nextLf = text.indexOf(LF, start);
    while (nextCr !== -1 || nextLf !== -1) {
      const end = nextCr === -1 ? nextLf : nextLf === -1 ? nextCr : Math.min(nextCr, nextLf);
      let after = end + 1;
      if (end === nextCr) {
        if (after === text.length) this.skipLeadingLf = true;
        else if (text[after] === LF) after += 1;
      }
      const piece = text.slice(start, end);
      let line = piece;
      if (this.partial.length > 0) {
        this.partial.push(piece);
        line = this.partial.join('');
        this.partial = [];
      }
      start = after;
      if (nextCr !== -1 && nextCr < start) nextCr = text.indexOf(CR, start);
      if (nextLf !== -1 && nextLf < start) nextLf = text.indexOf(LF, start);
      onLine(line);
    }
    if (start < text.length) this.partial.push(text.slice(start));
  }
}
