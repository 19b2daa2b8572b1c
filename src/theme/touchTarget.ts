// The smallest box a finger (or a pointer) is offered: 44 × 44 points. hitSlop does not make a
// box bigger on the web, so controls reach this size with their own width, height or padding.
export const minTouchTarget = 44;
