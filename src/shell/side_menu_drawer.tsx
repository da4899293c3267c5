import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { paths } from '@/router/app_router';
import { HomeSideMenu } from './home_side_menu';
import { SideMenuContext } from './side_menu_control';
import { pageUnderMenuProps, useMenuKeyboard } from './side_menu_focus';

const DRAWER_MAX_WIDTH = 304;
// The menu's content is dropped when its slide-out has ended; should the end not be reported (an
// interrupted animation), it is dropped this long after closing, when the slide is over in any case.
const SLID_OUT_MS = 600;

/** The pages that carry no navigation furniture, so no menu either. */
const WITHOUT_MENU: readonly string[] = [paths.splash, paths.payment];

/**
 * The side menu, mounted once around every screen, sliding in from the end edge (also by a swipe
 * from that edge on the phone). Its content is built when it starts to open and dropped once it has
 * slid out, so the menu always opens with its rows collapsed and, while closed, is neither focusable
 * nor read out.
 */
export function SideMenuDrawer({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const { width } = useWindowDimensions();
  const pathname = usePathname();
  const menu = useRef<View>(null);

  const openMenu = useCallback(() => {
    setBuilt(true);
    setOpen(true);
  }, []);
  const closeMenu = useCallback(() => setOpen(false), []);
  const control = useMemo(() => ({ open: openMenu, close: closeMenu }), [openMenu, closeMenu]);

  useEffect(() => {
    if (open || !built) return undefined;
    const timer = setTimeout(() => setBuilt(false), SLID_OUT_MS);
    return () => clearTimeout(timer);
  }, [open, built]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeMenu();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeMenu]);
  useMenuKeyboard(open, closeMenu, menu);

  return (
    <SideMenuContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        onGestureStart={() => setBuilt(true)}
        onTransitionEnd={(closing) => {
          if (closing) setBuilt(false);
        }}
        // The closed menu waits beyond the end edge; clipped, it never widens the page, whose
        // dialogs are laid out over the whole page.
        style={styles.container}
        drawerPosition="right"
        drawerType="front"
        swipeEnabled={!WITHOUT_MENU.includes(pathname)}
        drawerStyle={[styles.drawer, { width: Math.min(DRAWER_MAX_WIDTH, width * 0.85) }]}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel="Close menu"
        renderDrawerContent={() =>
          built ? (
            <View ref={menu} style={styles.fill}>
              <HomeSideMenu />
            </View>
          ) : null
        }
      >
        <View style={styles.fill} {...pageUnderMenuProps(open)}>
          {children}
        </View>
      </Drawer>
    </SideMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  fill: { flex: 1 },
  drawer: {
    backgroundColor: palette.deepestDark,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: palette.outline,
  },
  overlay: { backgroundColor: withOpacity(palette.black, 0.54) },
});
