import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/router/app_router';
import { appTheme, palette } from '@/core/theme/app_theme';
import { appBarNavActions } from '@/shell/app_bar_nav_actions';
import { AppIcon } from './app_icons';
import { EndDrawerHost } from '@/shell/end_drawer';
import { HomeSideMenu } from '@/shell/home_side_menu';
import { PremiumAtmosphere } from './premium_atmosphere';

export const APP_BAR_HEIGHT = 56;

export interface ScreenFrameProps {
  /** The app-bar title, in the theme's gold serif. */
  title?: string;
  /** Replaces `title` with a title of the screen's own making (the home screen's logo line). */
  titleContent?: ReactNode;
  /** Shows a back arrow before the title; pages opened over the tabs set it, tab screens do not. */
  showBack?: boolean;
  /** What the back arrow does; by default the page closes (or goes home when nothing is below it). */
  onBack?: () => void;
  /** The screen's own app-bar buttons, placed before the shared chat, wishlist and menu buttons. */
  actions?: ReactNode;
  /** Passed to `appBarNavActions`: the chat screen turns off chat, the wishlist screen the wishlist. */
  showChat?: boolean;
  showWishlist?: boolean;
  /** False leaves the shared app-bar actions out, for a page that stands on its own (the payment page). */
  navigation?: boolean;
  children: ReactNode;
}

/**
 * The frame of every full screen: the app bar with its title and the shared actions, the side
 * menu as the end drawer, and the atmosphere background under the body.
 */
export function ScreenFrame({
  title,
  titleContent,
  showBack = false,
  onBack = appRouter.close,
  actions,
  showChat = true,
  showWishlist = true,
  navigation = true,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <EndDrawerHost drawer={<HomeSideMenu />}>
      <View style={styles.screen}>
        <View
          style={[
            styles.appBar,
            {
              minHeight: APP_BAR_HEIGHT + insets.top,
              paddingTop: insets.top,
              paddingLeft: insets.left + (showBack ? 4 : 16),
            },
          ]}
        >
          {showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              hitSlop={4}
              style={styles.back}
            >
              <AppIcon name="arrow-left" size={appTheme.appBar.iconSize} color={appTheme.appBar.foreground} />
            </Pressable>
          ) : null}
          <View style={styles.title}>
            {titleContent ??
              (title !== undefined ? (
                <Text accessibilityRole="header" numberOfLines={1} style={appTheme.appBar.title}>
                  {title}
                </Text>
              ) : null)}
          </View>
          <View style={[styles.actions, { paddingRight: insets.right + 4 }]}>
            {actions}
            {navigation ? appBarNavActions({ showChat, showWishlist }) : null}
          </View>
        </View>
        <PremiumAtmosphere style={styles.body}>{children}</PremiumAtmosphere>
      </View>
    </EndDrawerHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  appBar: {
    ...appTheme.appBar.container,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  back: { width: 44, height: 44, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { backgroundColor: palette.background },
});
