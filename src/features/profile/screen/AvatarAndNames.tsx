/*
 * Draws the profile picture next to a column with the full name and the e-mail. It returns a
 * fragment, so the avatar and the column become direct children of the caller's row, where the
 * column's flex of 1 takes the width left over. Absent names or e-mail are drawn as empty text,
 * but the space that joins the two names stays even when one is absent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typeSizes } from '../../../theme';
import { ProfileAvatar } from '../../../ui/avatar';
import type { UserController } from '../../account/UserController';

const AVATAR_SIZE = 64;

export interface AvatarAndNamesProps {
  readonly user: Pick<UserController, 'firstName' | 'lastName' | 'email'>;
  readonly pictureUrl: string;
  readonly color: string;
}

/** The user's picture (or initials) beside the full name and the e-mail address. */
export function AvatarAndNames({ user, pictureUrl, color }: AvatarAndNamesProps) {
  return (
    <>
      <ProfileAvatar
        address={pictureUrl}
        firstName={user.firstName}
        lastName={user.lastName}
        size={AVATAR_SIZE}
      />
      <View style={styles.names}>
        <Text style={[styles.name, { color }]}>
          {[user.firstName ?? '', user.lastName ?? ''].join(' ')}
        </Text>
        <Text style={[styles.email, { color }]}>{user.email ?? ''}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  names: { flex: 1 },
  name: { fontSize: typeSizes.title, fontWeight: '600' },
  email: { fontSize: typeSizes.body },
});
