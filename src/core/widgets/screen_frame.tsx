import { createContext, memo, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/router/app_router';
import { appTheme, palette } from '@/core/theme/app_theme';
import { IconButton } from './icon_button';
import { PremiumAtmosphere } from './premium_atmosphere';

export const APP_BAR_HEIGHT = 56;

/** The shared end actions of the app bar (chat, wishlist, menu), which the app's shell supplies. */
export type AppBarNavActions = (options: { showChat: boolean; showWishlist: boolean }) => ReactNode;

const NavActionsContext = createContext<AppBarNavActions>(() => null);

/** Gives every `ScreenFrame` below it the shell's app-bar actions. */
export const AppBarNavActionsProvider = NavActionsContext.Provider;

export interface ScreenFrameProps {
  /** The app-bar title, in the theme's gold serif. */
  title?: string;
  /** Replaces `title` with a title of the screen's own making (the home screen's logo line). */
  titleContent?: ReactNode;
  /**
   * Shows a back arrow before the title, which closes the page (or goes home when nothing is below
   * it); pages opened over the tabs set it, tab screens do not.
   */
  showBack?: boolean;
  /** The screen's own app-bar buttons, placed before the shared chat, wishlist and menu buttons. */
  actions?: ReactNode;
  /** Passed to `appBarNavActions`: the chat screen turns off chat, the wishlist screen the wishlist. */
  showChat?: boolean;
  showWishlist?: boolean;
  /** False leaves the shared app-bar actions out, for a page that stands on its own (the payment page). */
  navigation?: boolean;
  children: ReactNode;
}

// Its own memoised component, so that a screen's state changes redraw the screen's body and not
// its app bar and shared actions.
const AppBar = memo(function AppBar({
  title,
  titleContent,
  showBack = false,
  actions,
  showChat = true,
  showWishlist = true,
  navigation = true,
}: Omit<ScreenFrameProps, 'children'>) {
  const insets = useSafeAreaInsets();
  const navActions = useContext(NavActionsContext);
  return (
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
        <IconButton
          icon="arrow-left"
          label="Back"
          size={appTheme.appBar.iconSize}
          color={appTheme.appBar.foreground}
          onPress={appRouter.close}
          hitSlop={4}
          style={styles.back}
        />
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
        {navigation ? navActions({ showChat, showWishlist }) : null}
      </View>
    </View>
  );
});

/**
 * The frame of every full screen: the app bar with its title and the shared actions, and the
 * atmosphere background under the body. The side menu those actions open is the shell's.
 */
export function ScreenFrame({ children, ...appBar }: ScreenFrameProps) {
  return (
    <View style={styles.screen}>
      <AppBar {...appBar} />
      <PremiumAtmosphere style={styles.body}>{children}</PremiumAtmosphere>
    </View>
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
