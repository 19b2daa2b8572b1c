// Pictures and the store page the app links to.
import type { AppContext } from '../context';
import { seedDishes } from '../data/campus';
import { dishPictureFile } from '../data/dishes';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { HttpError, html, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { drawDefaultDishPicture, drawDishPicture, drawPlaceholderAvatar } from '../images/pictures';

const DEFAULT_DISH_FILE = 'default.jpg';

/**
 * Built once when the module loads. If two dishes led to the same file name, the later one would
 * win.
 */
const dishByFile = new Map(seedDishes().map((dish) => [dishPictureFile(dish.name), dish]));
/**
 * Shared by all requests of the process and never trimmed. It stays small because only seeded
 * dishes and the default picture are ever stored.
 */
const drawn = new Map<string, Buffer>();

/** A dish picture by file name, drawn on first use. */
function dishPictureBytes(file: string): Buffer | undefined {
  let bytes = drawn.get(file);
  if (bytes) return bytes;
  const dish = dishByFile.get(file);
  // A seeded dish takes precedence over the default name. Any other name leaves bytes undefined,
  // which is not cached and becomes a 404 in dishPicture.
  if (dish) bytes = drawDishPicture(dish.name, dish.colours);
  else if (file === DEFAULT_DISH_FILE) bytes = drawDefaultDishPicture();
  if (bytes) drawn.set(file, bytes);
  return bytes;
}

let placeholderBytes: Buffer | undefined;
/**
 * Drawn on the first call; later calls return the same buffer.
 */
const placeholder = (): Buffer => (placeholderBytes ??= drawPlaceholderAvatar());

/**
 * The nosniff header makes browsers keep to the declared type instead of guessing one from the
 * bytes, so the type passed in has to match them.
 */
const picture = (bytes: Buffer, type: string, cache: string): Reply => ({
  status: 200,
  bytes,
  headers: { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' },
});

function dishPicture(request: ApiRequest): Reply {
  const bytes = dishPictureBytes(request.params.file ?? '');
  if (!bytes) throw new HttpError(404, 'No such dish picture');
  // Browsers may reuse the picture for a day (86400 seconds) without asking again, so a change to
  // the drawing code can stay unseen that long.
  return picture(bytes, 'image/jpeg', 'public, max-age=86400');
}

function profilePicture(request: ApiRequest, ctx: AppContext): Reply {
  const stored = ctx.pictures.get(request.params.file ?? '');
  if (!stored) throw new HttpError(404, 'No such profile picture');
  // The type is the one stored with the picture, as uploads come in several formats. With no-cache
  // a browser may keep a copy but has to check with the server before reusing it.
  return picture(stored.bytes, stored.contentType, 'no-cache');
}

const STORE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Oskaro on the app store (dev stand-in)</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:#222}</style>
</head>
<body>
<h1>Oskaro on the app store (dev stand-in)</h1>
<p>This page stands in for the app's store page. A real build opens the platform's store here, where the latest version of Oskaro can be installed.</p>
</body>
</html>
`;

export function addFileRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/uploads/dishes/:file', dishPicture)
    .add('GET', '/uploads/profiles/:file', profilePicture)
    .add('GET', '/uploads/placeholder.png', () =>
      picture(placeholder(), 'image/png', 'public, max-age=86400'),
    )
    .add('GET', '/store', () => html(200, STORE_PAGE));
}
