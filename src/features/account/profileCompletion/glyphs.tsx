/*
 * Holds the vector drawing used by the avatar box.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface GlyphProps {
  size: number;
  color: string;
}

/** The camera drawn in an empty avatar box. */
export function CameraGlyph({ size, color }: GlyphProps) {
  // The paths are drawn on a 24 by 24 grid and scaled to size. The glyph is hidden from screen
  // readers, so the control around it must carry the label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      <Path
        d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
        fill={color}
      />
    </Svg>
  );
}
