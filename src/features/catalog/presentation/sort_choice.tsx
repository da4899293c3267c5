import { memo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { ModalBackdrop } from '@/core/widgets/modal_backdrop';
import { ShopSort, shopSortLabels, shopSorts } from './shop_listing';

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** "Sort", then a drop-down of the three orders with the current one marked. */
export const SortChoice = memo(function SortChoice({
  value,
  onChange,
}: {
  value: ShopSort;
  onChange: (sort: ShopSort) => void;
}) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>();
  const button = useRef<View>(null);

  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (sort: ShopSort) => {
    setOpen(false);
    onChange(sort);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.caption}>Sort</Text>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`Sort: ${shopSortLabels[value]}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={show}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shopSortLabels[value]}
        </Text>
        <AppIcon name="chevron-down" size={18} color={palette.gold} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} aria-label="Sort">
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Sort"
          style={[
            styles.menu,
            anchor
              ? { top: anchor.y + anchor.height + 4, left: anchor.x, minWidth: Math.max(anchor.width, 200) }
              : styles.menuFallback,
          ]}
        >
          {shopSorts.map((sort) => {
            const selected = sort === value;
            return (
              <Pressable
                key={sort}
                accessibilityRole="radio"
                accessibilityLabel={shopSortLabels[sort]}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => choose(sort)}
                style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
              >
                <Text style={[styles.optionText, selected ? styles.optionSelected : null]}>{shopSortLabels[sort]}</Text>
                {selected ? <AppIcon name="check" size={16} color={palette.gold} /> : null}
              </Pressable>
            );
          })}
        </View>
        <ModalBackdrop label="Close sort menu" onPress={() => setOpen(false)} dimmed={false} />
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, gap: 12 },
  caption: { ...sans('semiBold'), fontSize: 12, letterSpacing: 1.2, color: palette.mutedGrey },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    backgroundColor: palette.inputFill,
    flexShrink: 1,
  },
  pressed: { opacity: 0.8 },
  value: { ...sans('medium'), fontSize: 13, color: palette.ivory, flexShrink: 1 },
  menu: {
    position: 'absolute',
    zIndex: 1,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
    boxShadow: `0px 10px 24px ${withOpacity(palette.black, 0.5)}`,
  },
  menuFallback: { top: 160, left: 16, right: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  optionText: { ...sans(), fontSize: 14, color: palette.ivory },
  optionSelected: { ...sans('semiBold'), color: palette.gold },
});
