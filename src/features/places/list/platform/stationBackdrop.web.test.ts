/*
 * Checks the CSS the web backdrop produces: how an address is quoted, and which background layers
 * come out with and without a picture. The hook is called outside a component, which works because
 * the web version uses no React hooks itself.
 */
import { cssUrl, useStationBackdrop } from './stationBackdrop.web';

describe('station backdrop on the web', () => {
  it.each([
    ['http://host/pic.jpg', 'url("http://host/pic.jpg")'],
    // A quote or a backslash would end the CSS string early; a line break would break it.
    [
      'http://host/a"), url("http://evil/x.jpg',
      'url("http://host/a%22), url(%22http://evil/x.jpg")',
    ],
    ['http://host/a\\b\nc', 'url("http://host/a%5Cb%0Ac")'],
  ])('keeps the address %j one CSS string', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('draws the shade over the picture, and the shade alone without one', () => {
    const withPicture = useStationBackdrop('http://host/pic.jpg').style as Record<string, string>;
    // CSS paints the first background layer on top, so the gradient has to come before the
    // picture.
    expect(withPicture.backgroundImage).toMatch(
      /^linear-gradient\(.*\), url\("http:\/\/host\/pic\.jpg"\)$/,
    );
    const alone = useStationBackdrop(undefined).style as Record<string, string>;
    // `[^,]*` keeps the match within the gradient's first argument, its direction.
    expect(alone.backgroundImage).toMatch(/^linear-gradient\([^,]*to bottom right/);
    expect(alone.backgroundImage).not.toContain('url(');
  });
});
