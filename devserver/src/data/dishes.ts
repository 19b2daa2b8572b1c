// Dishes served on the campuses, with the colours their pictures are drawn in.
import type { Rgb } from '../images/raster';

/**
 * The name is also the identity of a dish: seedDishes removes duplicates by it and the picture's
 * file name is derived from it, so two different dishes must not share one.
 */
export interface DishSeed {
  /** Shown as it stands by the app, so words are separated by blanks. */
  name: string;
  /**
   * Red, green and blue from 0 to 255; the dishes below give two or three colours each.
   */
  colours: readonly Rgb[];
}

const dish = (name: string, ...colours: Rgb[]): DishSeed => ({ name, colours });

/**
 * With satisfies every entry is checked as a DishSeed while the exact keys are kept, so a misspelt
 * key in the campus seed is a compile error. A plain Record annotation would accept any key.
 */
export const DISHES = {
  grilledChicken: dish('grilled chicken', [196, 132, 60], [230, 200, 120], [70, 140, 60]),
  beefBurger: dish('beef burger', [200, 150, 80], [110, 60, 40], [90, 160, 60]),
  merguezFries: dish('merguez and fries', [170, 60, 40], [240, 200, 90]),
  penneArrabbiata: dish('penne arrabbiata', [200, 60, 40], [230, 190, 100]),
  spaghettiCarbonara: dish('spaghetti carbonara', [240, 220, 150], [200, 170, 110]),
  lasagne: dish('lasagne', [190, 80, 50], [240, 210, 140]),
  lentilCurry: dish('lentil curry', [210, 140, 40], [245, 240, 225], [70, 140, 60]),
  vegetableCouscous: dish('vegetable couscous', [230, 200, 120], [220, 110, 50], [70, 150, 70]),
  falafelBowl: dish('falafel bowl', [150, 100, 50], [80, 160, 70], [230, 230, 210]),
  chocolateMousse: dish('chocolate mousse', [90, 50, 30], [120, 70, 40]),
  appleTart: dish('apple tart', [220, 180, 100], [200, 140, 60]),
  fruitSalad: dish('fruit salad', [230, 70, 80], [250, 190, 60], [120, 190, 70]),
  beefStew: dish('beef stew', [120, 60, 40], [210, 130, 60]),
  roastSalmon: dish('roast salmon', [240, 140, 100], [90, 160, 70], [245, 240, 225]),
  caesarSalad: dish('caesar salad', [120, 190, 80], [240, 230, 200], [220, 180, 100]),
  quinoaSalad: dish('quinoa salad', [225, 210, 170], [200, 60, 50], [90, 170, 80]),
  margheritaPizza: dish('margherita pizza', [210, 80, 50], [245, 235, 200], [60, 140, 60]),
  fourCheesePizza: dish('four cheese pizza', [245, 220, 140], [230, 190, 90]),
  chickenNoodles: dish('chicken noodles', [230, 200, 120], [200, 140, 70], [90, 160, 70]),
  vegetableFriedRice: dish('vegetable fried rice', [240, 225, 170], [230, 120, 50], [90, 170, 80]),
  fishAndChips: dish('fish and chips', [220, 170, 80], [245, 215, 110]),
  mussels: dish('mussels', [40, 40, 60], [240, 170, 90]),
  espresso: dish('espresso', [60, 35, 20], [250, 250, 250]),
  cappuccino: dish('cappuccino', [190, 150, 110], [245, 235, 220]),
  croissant: dish('croissant', [215, 160, 70], [190, 120, 50]),
  hamSandwich: dish('ham sandwich', [225, 190, 130], [230, 150, 150], [100, 170, 70]),
  tunaWrap: dish('tuna wrap', [235, 215, 170], [200, 170, 140], [100, 170, 70]),
  painAuChocolat: dish('pain au chocolat', [210, 150, 70], [80, 45, 25]),
  cookie: dish('cookie', [200, 150, 80], [80, 45, 25]),
  panini: dish('panini', [220, 180, 110], [200, 70, 50]),
  yoghurt: dish('yoghurt', [250, 250, 245], [200, 60, 90]),
} satisfies Record<string, DishSeed>;

/** Server-relative path of a dish picture, as dish objects carry it. */
export function dishPicturePath(dishName: string): string {
  // There is no leading slash, so whoever builds the full address has to add the separator: 'beef
  // stew' gives uploads/dishes/beef_stew.jpg.
  return `uploads/dishes/${dishPictureFile(dishName)}`;
}

export function dishPictureFile(dishName: string): string {
  // Lower-casing comes first because the pattern keeps only a-z and digits; otherwise capitals
  // would be replaced as well. Each run of other characters becomes a single underscore, so 'pain
  // au chocolat' gives pain_au_chocolat.jpg. Accented letters are replaced too, and names that
  // differ only in punctuation would end up with the same file.
  return `${dishName.toLowerCase().replace(/[^a-z0-9]+/g, '_')}.jpg`;
}
