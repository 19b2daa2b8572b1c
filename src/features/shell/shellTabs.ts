import type { ComponentType, FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { AppLocalizations } from '../../l10n';
import { AlarmIcon, HomeIcon, MapIcon, UserIcon } from '../../ui/icons';
import { AlarmScreen } from '../alarms/AlarmScreen';
import { MapScreen } from '../map/MapScreen';
import { HomeScreen } from '../places/HomeScreen';
import { ProfileScreen } from '../profile/ProfileScreen';

/** What sits above a tab's body: the greeting, a thin empty bar, or nothing. */
export type TabTopBar = 'greeting' | 'spacer' | 'none';

export interface ShellTab {
  readonly key: 'home' | 'alarm' | 'map' | 'profile';
  readonly icon: FC<SvgProps & { color?: string }>;
  readonly label: (texts: AppLocalizations) => string;
  readonly topBar: TabTopBar;
  readonly screen: ComponentType;
}

/** The shell's tabs in bar order; the first is shown when the shell opens. */
export const shellTabs: readonly [ShellTab, ...ShellTab[]] = [
  { key: 'home', icon: HomeIcon, label: (t) => t.home, topBar: 'greeting', screen: HomeScreen },
  { key: 'alarm', icon: AlarmIcon, label: (t) => t.alarm, topBar: 'spacer', screen: AlarmScreen },
  { key: 'map', icon: MapIcon, label: (t) => t.map, topBar: 'spacer', screen: MapScreen },
  {
    key: 'profile',
    icon: UserIcon,
    label: (t) => t.profile,
    topBar: 'none',
    screen: ProfileScreen,
  },
];
