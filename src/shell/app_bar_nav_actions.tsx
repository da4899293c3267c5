import { Pressable, StyleSheet } from 'react-native';

import { useChatUnreadCount } from '@/features/chat/data/providers';
import { appRouter, paths } from '@/router/app_router';
import { appTheme, withOpacity, palette } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { CountBadge, badgeText, labelWithBadge } from '@/core/widgets/count_badge';
import { useSideMenu } from '@/shell/side_menu_control';

/** A round icon action of the app bar; `badge` puts a count on its icon. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  badge,
  badgeNoun = '',
  color = appTheme.appBar.iconColor,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  badge?: string;
  badgeNoun?: string;
  /** The icon's colour; the app bar's icon colour by default. */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelWithBadge(label, badge, badgeNoun)}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <CountBadge text={badge}>
        <AppIcon name={icon} size={appTheme.appBar.iconSize} color={color} />
      </CountBadge>
    </Pressable>
  );
}

/** Opens the live chat; its badge shows the unread messages from the shop. */
function AppChatButton() {
  const unread = useChatUnreadCount();
  return (
    <AppBarIconButton
      icon="chat-outline"
      label="Live Chat"
      badge={badgeText(unread, { capped: true })}
      badgeNoun="unread"
      onPress={() => appRouter.open(paths.chat)}
    />
  );
}

function AppWishlistButton() {
  return <AppBarIconButton icon="heart-outline" label="Wishlist" onPress={() => appRouter.open(paths.wishlist)} />;
}

/** Opens the side menu. */
function AppSideMenuButton() {
  const menu = useSideMenu();
  return <AppBarIconButton icon="menu" label="Menu" onPress={menu.open} />;
}

/**
 * The shared end actions of every full screen's app bar: chat, wishlist, then the menu. A screen
 * turns off the button that would lead to itself.
 */
export function appBarNavActions({
  showChat = true,
  showWishlist = true,
}: { showChat?: boolean; showWishlist?: boolean } = {}) {
  return (
    <>
      {showChat ? <AppChatButton /> : null}
      {showWishlist ? <AppWishlistButton /> : null}
      <AppSideMenuButton />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(palette.ivory, 0.08) },
});
