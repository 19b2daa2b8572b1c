import type { KeyboardEvent } from 'react';

import type { SpaceKeyProps } from './spaceKey';

// onKeyDown is a react-native-web prop that React Native's own types do not list.
export const spaceKeyProps: SpaceKeyProps = (onSpace) =>
  ({
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The page must not scroll by a screen as well.
      event.preventDefault();
      onSpace();
    },
  }) as object;
