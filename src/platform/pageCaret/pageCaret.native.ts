/** Phones keep no page caret outside a text field. */
export function dropCaretsLeftByTextFields(): () => void {
  return () => {};
}
