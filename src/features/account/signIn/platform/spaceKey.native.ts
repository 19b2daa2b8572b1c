import type { SpaceKeyProps } from './spaceKey';

// Screen readers on phones activate a check box themselves; there is no key to handle.
export const spaceKeyProps: SpaceKeyProps = () => ({});
