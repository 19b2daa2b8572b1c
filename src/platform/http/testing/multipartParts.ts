/**
 * Takes a multipart body apart again, so its fields and files can be inspected one by one. The
 * boundary is read from the content type, the body is cut at it, and each chunk is divided at its
 * first blank line into headers and content.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: string;
}

/** Reads a multipart/form-data body into its parts, in order. */
export function parseMultipart(contentType: string | undefined, body: string): MultipartPart[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
  if (boundary === undefined) throw new Error(`not multipart: ${contentType}`);
  const end = body.indexOf(`--${boundary}--`);
  if (end < 0) throw new Error('multipart body has no closing boundary');
  return body
    .slice(0, end)
    .split(`--${boundary}\r\n`)
    .slice(1)
    .map((chunk) => {
      const split = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, split);
      // Drops just the line break that belongs to the next boundary: "a\r\n\r\n" becomes "a\r\n".
      const content = chunk.slice(split + 4).replace(/\r\n$/, '');
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        ...(filename === undefined ? {} : { filename }),
        ...(type === undefined ? {} : { contentType: type.trim() }),
        content,
      };
    });
}
