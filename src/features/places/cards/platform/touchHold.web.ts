import type { TouchHoldProps } from './touchHold';

// Pointer events cover the mouse as well as touch. A touch pointer is captured by the view it
// went down on; a mouse is not, so leaving the view counts as letting go.
export const touchHoldProps: TouchHoldProps = (onDown, onUp) => ({
  onPointerDown: onDown,
  onPointerUp: onUp,
  onPointerCancel: onUp,
  onPointerLeave: onUp,
});
