import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCategories } from '@/features/catalog/data/providers';
import type { Category } from '@/models/models';
import { appRouter, locations, paths } from '@/router/app_router';
import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { IconButton } from '@/core/widgets/icon_button';
import { useSideMenu } from '@/shell/side_menu_control';

/**
 * Closes the menu first, so that coming back shows the screen without it, then opens `location`
 * on top of the current page (the shop filtered by a category too), so back returns to that page.
 */
function useOpenFromMenu(): (location: string) => void {
  const menu = useSideMenu();
  return (location) => {
    menu.close();
    appRouter.open(location);
  };
}

function Chevron() {
  return <AppIcon name="chevron-right" size={18} color={palette.mutedGrey} />;
}

function Row({
  label,
  onPress,
  leading,
  trailing,
  indent = 0,
  expanded,
  emphasis = false,
}: {
  label: string;
  onPress: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
  indent?: number;
  expanded?: boolean;
  emphasis?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { paddingLeft: 20 + indent }, pressed ? styles.pressed : null]}
    >
      {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={[styles.rowText, emphasis ? styles.rowTextEmphasis : null]}>{label}</Text>
      {trailing}
    </Pressable>
  );
}

/** A row that shows its content below it while expanded; it starts collapsed. */
function ExpandableRow({
  label,
  leading,
  indent = 0,
  emphasis = false,
  children,
}: {
  label: string;
  leading?: ReactNode;
  indent?: number;
  emphasis?: boolean;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Row
        label={label}
        leading={leading}
        indent={indent}
        expanded={expanded}
        emphasis={emphasis}
        onPress={() => setExpanded((value) => !value)}
        trailing={<AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={palette.champagne} />}
      />
      {expanded ? <View>{children}</View> : null}
    </View>
  );
}

/** One category of the menu; a category with children expands to "All …" and its children. */
function CategoryTile({ category }: { category: Category }) {
  const openFromMenu = useOpenFromMenu();
  // The slug is a query value here: encoding it keeps "&" or "#" in a slug from adding parameters.
  const openShop = (slug: string) => openFromMenu(locations.shop({ category: slug }));
  if (category.children.length === 0) {
    return <Row label={category.name} indent={16} onPress={() => openShop(category.slug)} trailing={<Chevron />} />;
  }
  return (
    <ExpandableRow label={category.name} indent={16}>
      <Row label={`All ${category.name}`} indent={32} onPress={() => openShop(category.slug)} trailing={<Chevron />} />
      {category.children.map((child, index) => (
        <Row
          key={`${child.slug}-${index}`}
          label={child.name}
          indent={32}
          onPress={() => openShop(child.slug)}
          trailing={<Chevron />}
        />
      ))}
    </ExpandableRow>
  );
}

function CategoriesContent() {
  const categories = useCategories().state;
  if (categories.status === 'loading') {
    return (
      <View style={styles.note}>
        <ActivityIndicator size="small" color={palette.gold} accessibilityLabel="Loading categories" />
      </View>
    );
  }
  if (categories.status === 'error')
    return <Text style={[styles.note, styles.noteText]}>Could not load categories</Text>;
  if (categories.value.length === 0) return <Text style={[styles.note, styles.noteText]}>No categories yet</Text>;
  return (
    <>
      {categories.value.map((category, index) => (
        <CategoryTile key={`${category.slug}-${index}`} category={category} />
      ))}
    </>
  );
}

function PageTile({ icon, title, onTap }: { icon: AppIconName; title: string; onTap: () => void }) {
  return (
    <Row
      label={title}
      onPress={onTap}
      leading={<AppIcon name={icon} size={20} color={palette.gold} />}
      trailing={<Chevron />}
    />
  );
}

function SectionLabel({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionLabel}>
      {text.toUpperCase()}
    </Text>
  );
}

const PAGES: readonly { readonly title: string; readonly icon: AppIconName; readonly route: string }[] = [
  { title: 'Jewelry', icon: 'watch', route: paths.jewelry },
  { title: 'Blog', icon: 'file-document-outline', route: paths.blog },
  { title: 'About Us', icon: 'information-outline', route: paths.about },
  { title: 'Contact', icon: 'email-outline', route: paths.contact },
  { title: 'Return Policy', icon: 'shield-check-outline', route: paths.returnPolicy },
];

/** The side menu of every full screen: the shop's category tree and the information pages. */
export function HomeSideMenu() {
  const menu = useSideMenu();
  const openFromMenu = useOpenFromMenu();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Menu
        </Text>
        <IconButton
          icon="close"
          label="Close menu"
          size={22}
          color={palette.champagne}
          onPress={menu.close}
          hitSlop={6}
          style={styles.close}
        />
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.list}>
        <ExpandableRow
          label="Categories"
          emphasis
          leading={<AppIcon name="shape-outline" size={20} color={palette.gold} />}
        >
          <CategoriesContent />
        </ExpandableRow>
        <View style={[styles.divider, styles.listDivider]} />
        <SectionLabel text="Pages" />
        {PAGES.map((page) => (
          <PageTile key={page.route} icon={page.icon} title={page.title} onTap={() => openFromMenu(page.route)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.deepestDark },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 14,
  },
  title: { ...serif('semiBold'), flexShrink: 1, fontSize: 28, color: palette.gold, letterSpacing: 0.6 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: palette.outline },
  list: { paddingBottom: 24 },
  listDivider: { marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingRight: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: withOpacity(palette.gold, 0.08) },
  leading: { marginRight: 14 },
  rowText: { ...sans(), flex: 1, fontSize: 14, color: palette.ivory },
  rowTextEmphasis: { ...sans('medium'), fontSize: 15 },
  note: { paddingLeft: 36, paddingVertical: 10, alignItems: 'flex-start' },
  noteText: { ...sans(), fontSize: 12, color: palette.mutedGrey },
  sectionLabel: {
    ...sans('semiBold'),
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 6,
    fontSize: 11,
    letterSpacing: 2,
    color: palette.gold,
  },
});
