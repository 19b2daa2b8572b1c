import type { TouchHoldProps } from './touchHold';

// Touch events bubble to every ancestor whichever view holds the responder.
export const touchHoldProps: TouchHoldProps = (onDown, onUp) => ({
  onTouchStart: onDown,
  onTouchEnd: onUp,
  onTouchCancel: onUp,
});
