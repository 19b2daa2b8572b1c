// Accounts that exist from the start, so a known-user sign-in can be tried at once.
import type { Accounts } from './accounts';

export function seedUsers(accounts: Accounts): void {
  accounts.createUser('camille.laurent@kestova.edu', {
    phone: '0611223344',
    campus: 'velmora',
    menuNotifications: ['RESTAURANT_Velmora_Nord'],
  });
  accounts.createUser('yanis.haddad@etu.kestova.edu', {
    firstName: 'Yanis',
    lastName: 'Haddad',
    campus: 'quenlo',
  });
}
