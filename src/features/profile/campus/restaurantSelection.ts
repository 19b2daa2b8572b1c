/** Which restaurant names are switched on. Names no longer offered keep their entries. */
export type RestaurantSelection = ReadonlyMap<string, boolean>;

/** Every name of the list, switched off: how each screen with a selector starts. */
export function initialSelection(restaurants: readonly string[]): RestaurantSelection {
  return new Map(restaurants.map((name) => [name, false]));
}

/**
 * The names switched on, in the order of `restaurants` (not the order they were switched
 * on); a name that is not offered any more does not count.
 */
export function chosenRestaurants(
  restaurants: readonly string[],
  selection: RestaurantSelection,
): string[] {
  return restaurants.filter((name) => selection.get(name) === true);
}

/** Whose menu-notification list the selector rewrites: the profile holder. */
export interface MenuNotificationsHolder {
  menuNotifications: string[] | undefined;
}

/**
 * Turning one switch: returns the new positions, and sets the holder's menu-notification
 * list to the names switched on, in the order of `restaurants`.
 */
export function turnSwitch(
  holder: MenuNotificationsHolder,
  restaurants: readonly string[],
  selection: RestaurantSelection,
  name: string,
  on: boolean,
): RestaurantSelection {
  const next = new Map(selection);
  next.set(name, on);
  holder.menuNotifications = chosenRestaurants(restaurants, next);
  return next;
}
