/**
 * Types .svg imports as React components; the inner imports keep this declaration ambient.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Icon: FC<SvgProps & { color?: string }>;
  export default Icon;
}
