import { navigator } from '../../../navigation';
import { showMessageBar } from '../../../ui/messageBar';
import type { HomeCardContent } from './homeCards';

/** Runs a card's tap: the place list of its category with its title, or the gyms notice. */
export function runHomeCardAction({ action, title }: HomeCardContent): void {
  if (action.kind === 'placeList') {
    navigator.push('DataDisplay', { title, listCategory: action.listCategory });
    return;
  }
  showMessageBar({ title: 'Gyms', message: 'Gyms are not available yet', tone: 'error' });
}
