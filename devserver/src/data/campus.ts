// The campus places as the dev backend seeds them. Place and station names join
// words with "_" and start with the place kind ("RESTAURANT" or "CAFET").
import { DISHES as D, type DishSeed } from './dishes';

/**
 * The const assertion keeps the literal words, so the Campus type follows this list: a campus
 * added here is at once accepted by the type and by isCampus.
 */
export const CAMPUSES = ['velmora', 'quenlo'] as const;
export type Campus = (typeof CAMPUSES)[number];

/** The category words of the place lists and event streams. */
export const CATEGORIES = ['restaurant', 'cafeteria'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface StationSeed {
  /**
   * Unique only within its place: 'Grill' and 'Counter' occur in several places, so a station is
   * identified by place and station name together.
   */
  name: string;
  /** Part of the place's visitors this station serves. */
  share: number;
  /**
   * May be empty, as for Vending_Corner, so code that picks a dish has to allow for none.
   */
  dishes: readonly DishSeed[];
}

export interface PlaceSeed {
  /**
   * Used as the key of a place: an alarm is matched by comparing its place with this name exactly,
   * so names must be unique and a renamed place no longer matches alarms set under the old name.
   */
  name: string;
  campus: Campus;
  category: Category;
  /** Seats, for the occupancy percentage. */
  capacity: number;
  /** Minutes of waiting per person in the queue. */
  minutesPerPerson: number;
  stations: readonly StationSeed[];
}

/**
 * The rest parameter turns a call without dishes into an empty list, not an undefined one.
 */
const station = (name: string, share: number, ...dishes: DishSeed[]): StationSeed => ({
  name,
  share,
  dishes,
});

/**
 * Fixes the category and the queue speed for every restaurant: at 0.35 minutes a person, 20 people
 * in the queue mean 7 minutes of waiting.
 */
const restaurant = (
  name: string,
  campus: Campus,
  capacity: number,
  stations: StationSeed[],
): PlaceSeed => ({
  name,
  campus,
  category: 'restaurant',
  capacity,
  minutesPerPerson: 0.35,
  stations,
});

/**
 * The queue moves more slowly here than in a restaurant: at 0.6 minutes a person, the same 20
 * people mean 12 minutes.
 */
const cafeteria = (
  name: string,
  campus: Campus,
  capacity: number,
  stations: StationSeed[],
): PlaceSeed => ({
  name,
  campus,
  category: 'cafeteria',
  capacity,
  minutesPerPerson: 0.6,
  stations,
});

/**
 * The shares of a place's stations add up to 1, for example 0.3 + 0.3 + 0.25 + 0.15 for the first
 * one. Keep that sum when adding or removing a station, or the stations would together serve more
 * or fewer visitors than the place has. Dishes are taken from the shared table, so one dish
 * offered in several places is the same object everywhere.
 */
export const PLACES: readonly PlaceSeed[] = [
  restaurant('RESTAURANT_Velmora_Nord', 'velmora', 420, [
    station('Grill', 0.3, D.grilledChicken, D.beefBurger, D.merguezFries),
    station('Pasta', 0.3, D.penneArrabbiata, D.spaghettiCarbonara, D.lasagne),
    station('Vegetarian', 0.25, D.lentilCurry, D.vegetableCouscous, D.falafelBowl),
    station('Desserts', 0.15, D.chocolateMousse, D.appleTart, D.fruitSalad),
  ]),
  restaurant('RESTAURANT_Velmora_Sud', 'velmora', 300, [
    station('Grill', 0.35, D.grilledChicken, D.merguezFries),
    station('Plat_du_Jour', 0.35, D.beefStew, D.roastSalmon),
    station('Salad_Bar', 0.3, D.caesarSalad, D.quinoaSalad),
  ]),
  restaurant('RESTAURANT_Les_Tilleuls', 'velmora', 180, [
    station('Pizza', 0.45, D.margheritaPizza, D.fourCheesePizza),
    station('Asian_Wok', 0.4, D.chickenNoodles, D.vegetableFriedRice),
    station('Desserts', 0.15, D.fruitSalad, D.chocolateMousse),
  ]),
  cafeteria('CAFET_Bibliotheque', 'velmora', 120, [
    station('Coffee_Bar', 0.6, D.espresso, D.cappuccino, D.croissant),
    station('Sandwiches', 0.4, D.hamSandwich, D.tunaWrap),
  ]),
  cafeteria('CAFET_Sciences', 'velmora', 90, [
    station('Coffee_Bar', 0.55, D.espresso, D.cappuccino),
    station('Bakery', 0.45, D.painAuChocolat, D.croissant, D.cookie),
  ]),
  cafeteria('CAFET_Amphi_A', 'velmora', 60, [
    station('Counter', 0.7, D.panini, D.yoghurt),
    station('Vending_Corner', 0.3),
  ]),
  restaurant('RESTAURANT_Quenlo_Central', 'quenlo', 480, [
    station('Grill', 0.3, D.grilledChicken, D.beefBurger),
    station('Pasta', 0.25, D.lasagne, D.penneArrabbiata),
    station('Vegetarian', 0.25, D.falafelBowl, D.lentilCurry),
    station('Desserts', 0.2, D.appleTart, D.fruitSalad),
  ]),
  restaurant('RESTAURANT_Le_Phare', 'quenlo', 220, [
    station('Seafood', 0.4, D.fishAndChips, D.mussels, D.roastSalmon),
    station('Plat_du_Jour', 0.35, D.beefStew, D.vegetableCouscous),
    station('Salad_Bar', 0.25, D.quinoaSalad, D.caesarSalad),
  ]),
  restaurant('RESTAURANT_Quenlo_Jardin', 'quenlo', 160, [
    station('Pizza', 0.5, D.margheritaPizza, D.fourCheesePizza),
    station('Vegetarian', 0.5, D.vegetableFriedRice, D.vegetableCouscous),
  ]),
  cafeteria('CAFET_Ingenierie', 'quenlo', 110, [
    station('Coffee_Bar', 0.6, D.cappuccino, D.espresso, D.croissant),
    station('Sandwiches', 0.4, D.panini, D.hamSandwich),
  ]),
  cafeteria('CAFET_Residence_Quenlo', 'quenlo', 80, [
    station('Bakery', 0.5, D.painAuChocolat, D.cookie),
    station('Counter', 0.5, D.tunaWrap, D.yoghurt),
  ]),
  cafeteria('CAFET_Sports', 'quenlo', 70, [
    station('Counter', 1, D.panini, D.yoghurt, D.fruitSalad),
  ]),
];

/**
 * Narrows a plain string to Campus for the compiler. The match is exact and case-sensitive:
 * 'velmora' passes, 'Velmora' does not.
 */
export function isCampus(value: string): value is Campus {
  // The list is widened to strings because includes on the literal type would not accept an
  // arbitrary string as its argument.
  return (CAMPUSES as readonly string[]).includes(value);
}

export function isCategory(value: string): value is Category {
  return (CATEGORIES as readonly string[]).includes(value);
}

/** Every distinct dish of the seed, for the picture table. */
export function seedDishes(): DishSeed[] {
  // Keyed by name, so a dish served at several stations, such as grilled chicken, is returned
  // once. A repeated name keeps its first position in the map, which makes the order that of first
  // appearance in PLACES.
  const byName = new Map<string, DishSeed>();
  for (const place of PLACES)
    for (const s of place.stations) for (const d of s.dishes) byName.set(d.name, d);
  return [...byName.values()];
}
