/*
 * Builds the admin title and avatar menu and places them in the common top bar. It holds no state:
 * a chosen menu value is translated into one of the callbacks, and the parent decides what happens
 * next.
 */
import { StyleSheet, Text } from 'react-native';

import { Avatar } from '@/core/ui/Avatar';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { MenuButton, type MenuItem } from '@/core/ui/MenuButton';
import { ShellTopBar } from '@/core/ui/ShellTopBar';
import { typeface, useTheme } from '@/core/ui/theme';

const AVATAR_SIZE = 38;

export type AdminMenuValue = 'user_view' | 'profile' | 'logout';

/**
 * The array order is the order handed to the menu; the values must match the branches in onMenu.
 */
export const ADMIN_MENU_ITEMS: readonly MenuItem<AdminMenuValue>[] = [
  { value: 'user_view', label: 'Open User View' },
  { value: 'profile', label: 'Profile' },
  { value: 'logout', label: 'Sign Out' },
];

export interface AdminTopBarProps {
  readonly title: string;
  /**
   * Null when no user is loaded; avatarInitial then gets null together with the letter 'A'.
   */
  readonly username: string | null;
  /** An address the avatar may be loaded from, or null for the initial. */
  readonly avatarUrl: string | null;
  readonly onOpenUserView: () => void;
  readonly onOpenProfile: () => void;
  readonly onSignOut: () => void;
}

/** Brand badge, product name over the page title, and the administrator's menu. */
export function AdminTopBar({ title, username, avatarUrl, onOpenUserView, onOpenProfile, onSignOut }: AdminTopBarProps) {
  const { colors } = useTheme();
  // Every value is tested by name, with no catch-all branch: a value added to AdminMenuValue
  // compiles but does nothing when chosen until it gets its own branch here.
  const onMenu = (value: AdminMenuValue) => {
    if (value === 'user_view') onOpenUserView();
    else if (value === 'profile') onOpenProfile();
    else if (value === 'logout') onSignOut();
  };
  return (
    <ShellTopBar
      title={
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          testID="admin-page-title"
          style={[styles.title, typeface('extraBold'), { color: colors.text }]}
        >
          {title}
        </Text>
      }
    >
      <MenuButton label="Admin actions" items={ADMIN_MENU_ITEMS} onSelect={onMenu}>
        <Avatar
          url={avatarUrl}
          initial={avatarInitial(username, 'A')}
          size={AVATAR_SIZE}
          imageTestID="admin-avatar-image"
          initialTestID="admin-avatar-initial"
        />
      </MenuButton>
    </ShellTopBar>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
});
