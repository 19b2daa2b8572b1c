/*
 * Draws the chevron as one filled SVG path, scaled from a 24-unit view box to `size` and hidden
 * from screen readers.
 */
import Svg, { Path } from 'react-native-svg';

export interface DropdownArrowProps {
  size: number;
  color: string;
}

/** The downward chevron of a closed drop-down. */
export function DropdownArrow({ size, color }: DropdownArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={color} />
    </Svg>
  );
}
