// What the restaurant list holds while it has no names to offer. The same in every language;
// each is offered like a restaurant name.

/** Before a campus has been chosen. */
export const SELECT_CAMPUS_FIRST = 'Select your campus first';
/** While the names of the chosen campus are on their way. */
export const LOADING_RESTAURANTS = 'Loading...';
/** When the names could not be fetched. */
export const ERROR_LOADING_PLACES = 'Error loading places';
