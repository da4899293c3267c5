import { useNavigation } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, withOpacity } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { CountBadge, badgeText, labelWithBadge } from '@/core/widgets/count_badge';
import { useCart } from '@/features/cart/data/providers';
import { useChatUnreadCount } from '@/features/chat/data/providers';

interface Destination {
  readonly route: string;
  readonly label: string;
  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;
}

/**
 * The bar's destinations in the shell's branch order; `route` is the tab's file under app/(tabs),
 * whose first location is "/", "/shop", "/cart" and "/account".
 */
const destinations: readonly Destination[] = [
  { route: 'index', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { route: 'shop', label: 'Shop', icon: 'diamond-outline', selectedIcon: 'diamond' },
  { route: 'cart', label: 'Cart', icon: 'shopping-outline', selectedIcon: 'shopping' },
  { route: 'account', label: 'Account', icon: 'account-outline', selectedIcon: 'account' },
];

/**
 * The badge texts of the bar. The cart counts only while its state holds a cart: every reload of
 * the cart (a sign-out, a merge, an order, RETRY) drops the cart shown, so the badge disappears
 * until the new cart arrives.
 */
function useBadges(): readonly { text: string | undefined; noun: string }[] {
  const { state: cart } = useCart();
  // The shell lives for the whole run, so its badge is the one watcher that polls the count.
  const unread = useChatUnreadCount({ poll: true });
  const cartCount = cart.status === 'data' ? cart.value.count : 0;
  const none = { text: undefined, noun: '' };
  return [
    none,
    none,
    { text: badgeText(cartCount, { capped: false }), noun: cartCount === 1 ? 'item' : 'items' },
    { text: badgeText(unread, { capped: true }), noun: 'unread' },
  ];
}

function NavigationBar({ state, navigation, insets }: BottomTabBarProps) {
  const badges = useBadges();
  const bar = appTheme.navigationBar;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom, minHeight: bar.height + insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const destination = destinations.find((item) => item.route === route.name);
        if (destination === undefined) return null;
        const selected = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          // Tapping the tab on display takes it back to its first location, without query parameters.
          if (selected) navigation.navigate(route.name, {});
          else navigation.navigate(route.name, route.params);
        };
        const badge = badges[index] ?? { text: undefined, noun: '' };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={labelWithBadge(destination.label, badge.text, badge.noun)}
            aria-selected={selected}
            onPress={onPress}
            style={styles.destination}
          >
            {/* The label leads the markup and is drawn under the icon, so the tab's name begins with what it shows. */}
            <Text style={selected ? bar.selectedLabel : bar.label} numberOfLines={1} maxFontSizeMultiplier={1.4}>
              {destination.label}
            </Text>
            <View style={[styles.indicator, selected ? bar.indicator : null]}>
              <CountBadge text={badge.text}>
                <AppIcon
                  name={selected ? destination.selectedIcon : destination.icon}
                  size={bar.iconSize}
                  color={selected ? bar.selectedIconColor : bar.iconColor}
                />
              </CountBadge>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The frame of the four tab screens. Each tab is built when first shown and then kept, so it
 * keeps its state while another tab is on display; pages opened over the tabs cover the bar.
 * Back in the app's first shell leads to the home tab. A shell opened on top of a page (the cart
 * from a product's "VIEW", a category from the side menu) goes back through the tabs visited in it
 * and then to that page, rather than to a home tab the customer never saw there.
 */
export function AppShell() {
  const navigation = useNavigation();
  // Where a shell stands in the stack is fixed when it is created: asked later, a page pushed
  // over the first shell would make it look opened on top.
  const [openedOnTop] = useState(() => navigation.canGoBack());
  return (
    <Tabs
      backBehavior={openedOnTop ? 'history' : 'firstRoute'}
      tabBar={(props) => <NavigationBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true, sceneStyle: { backgroundColor: palette.background } }}
    >
      {destinations.map((destination) => (
        <Tabs.Screen key={destination.route} name={destination.route} options={{ title: destination.label }} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...appTheme.navigationBar.container,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: withOpacity(palette.gold, 0.22),
    boxShadow: `0px -6px 18px ${withOpacity(palette.black, 0.45)}`,
  },
  destination: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  indicator: {
    width: 56,
    height: 30,
    marginBottom: 4,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
