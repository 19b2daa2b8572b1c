export { initialsOf } from './initials';
export { ProfileAvatar, type ProfileAvatarProps } from './ProfileAvatar';
