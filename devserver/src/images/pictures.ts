// The pictures the dev backend draws for itself: dish photos, the default dish
// picture and the neutral avatar.
import { seedFromText, seededRandom } from '../util/random';
import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { Raster, type Rgb } from './raster';

const WIDTH = 320;
const HEIGHT = 240;

/** A dish photo: a plate on a table, with the dish's colours heaped on it. */
export function drawDishPicture(name: string, colours: readonly Rgb[]): Buffer {
  const random = seededRandom(seedFromText(name));
  const table: Rgb = [150 + Math.floor(random() * 40), 110 + Math.floor(random() * 30), 80];
  const raster = new Raster(WIDTH, HEIGHT, table);
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  raster.fillEllipse(cx + 6, cy + 8, 104, 92, [90, 70, 55]); // shadow
  raster.fillEllipse(cx, cy, 104, 92, [236, 236, 232]);
  raster.fillEllipse(cx, cy, 80, 70, [250, 250, 247]);
  const palette = colours.length > 0 ? colours : [[200, 160, 90] as Rgb];
  for (let i = 0; i < 14; i++) {
    const colour = palette[i % palette.length] ?? [200, 160, 90];
    const angle = random() * Math.PI * 2;
    const distance = random() * 38;
    const rx = 14 + random() * 18;
    raster.fillEllipse(
      cx + Math.cos(angle) * distance,
      cy + Math.sin(angle) * distance * 0.85,
      rx,
      rx * (0.6 + random() * 0.4),
      colour,
    );
  }
  return encodeJpeg(raster);
}

/** The picture of a station without dishes: an empty plate with a fork and a knife. */
export function drawDefaultDishPicture(): Buffer {
  const raster = new Raster(WIDTH, HEIGHT, [214, 218, 222]);
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  raster.fillEllipse(cx, cy, 92, 82, [245, 245, 245]);
  raster.fillEllipse(cx, cy, 66, 58, [232, 232, 232]);
  raster.fillRect(36, 50, 8, 140, [120, 124, 130]); // fork handle
  raster.fillRect(28, 50, 24, 8, [120, 124, 130]);
  for (const x of [28, 36, 44]) raster.fillRect(x, 26, 6, 28, [120, 124, 130]); // tines
  raster.fillRect(WIDTH - 44, 40, 10, 150, [120, 124, 130]); // knife
  return encodeJpeg(raster);
}

/** The neutral avatar shown when a user has no picture. */
export function drawPlaceholderAvatar(): Buffer {
  const size = 256;
  const raster = new Raster(size, size, [226, 229, 233]);
  raster.fillEllipse(size / 2, size * 0.4, size * 0.19, size * 0.19, [160, 166, 174]);
  raster.fillEllipse(size / 2, size * 0.98, size * 0.36, size * 0.3, [160, 166, 174]);
  return encodePng(raster);
}
