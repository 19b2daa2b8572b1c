/** What the caret dropper needs of the page. */
export interface CaretPage {
  addEventListener(type: 'focusout', listener: (event: FocusEvent) => void, capture: true): void;
  removeEventListener(type: 'focusout', listener: (event: FocusEvent) => void, capture: true): void;
  getSelection(): Pick<Selection, 'isCollapsed' | 'removeAllRanges'> | null;
}

function isTextField(target: EventTarget | null): boolean {
  if (target === null || !('tagName' in target)) return false;
  const element = target as HTMLElement;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

/**
 * When focus leaves a text field (a tap elsewhere, the field's screen going away) for anything
 * but another text field, takes away the caret the page keeps at the field's place. A selection
 * that spans text is left alone.
 */
export function caretDropper(page: CaretPage): () => void {
  const onFocusOut = (event: FocusEvent) => {
    if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
    const selection = page.getSelection();
    if (selection?.isCollapsed === true) selection.removeAllRanges();
  };
  page.addEventListener('focusout', onFocusOut, true);
  return () => page.removeEventListener('focusout', onFocusOut, true);
}
