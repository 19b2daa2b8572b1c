import { caretDropper, type CaretPage } from './caretDropper';

/**
 * Nothing in the page is selectable outside text fields (as on phones), so a caret left behind
 * by one is invisible and of no use; while it is there, Chromium places it again at every frame.
 */
export function dropCaretsLeftByTextFields(): () => void {
  return caretDropper(document as CaretPage);
}
