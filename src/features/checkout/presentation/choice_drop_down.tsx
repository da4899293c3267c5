import { useId, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { ModalBackdrop } from '@/core/widgets/modal_backdrop';

/**
 * A field that shows one of a fixed list of choices and opens the list when tapped. `options`
 * maps each value to the text shown for it; a `value` that is not among them shows nothing.
 */
export function ChoiceDropDown({
  label,
  options,
  value,
  onChoose,
}: {
  label: string;
  options: ReadonlyMap<string, string>;
  value: string | undefined;
  onChoose: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  // An open combobox names the list it opened; React Native's props do not know aria-controls.
  const controls = { 'aria-controls': open ? listId : undefined };
  const shownText = value === undefined ? undefined : options.get(value);
  const choose = (option: string) => {
    setOpen(false);
    onChoose(option);
  };
  return (
    <View style={styles.field}>
      <Text style={appTheme.textField.label}>{label}</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shownText ?? '' }}
        aria-expanded={open}
        {...controls}
        onPress={() => setOpen(true)}
        style={[styles.box, appTheme.textField.container, open ? appTheme.textField.focusedContainer : null]}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shownText ?? ''}
        </Text>
        <AppIcon name="chevron-down" size={22} color={appTheme.textField.iconColor} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} aria-label={label}>
        <View style={styles.centre}>
          <View
            accessibilityViewIsModal
            accessibilityRole="radiogroup"
            accessibilityLabel={label}
            nativeID={listId}
            style={styles.menu}
          >
            <ScrollView>
              {[...options].map(([option, text]) => (
                <Pressable
                  key={option}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={{ checked: option === value }}
                  aria-checked={option === value}
                  onPress={() => choose(option)}
                  style={({ pressed }) => [
                    styles.item,
                    option === value ? styles.itemSelected : null,
                    pressed ? styles.itemPressed : null,
                  ]}
                >
                  <Text style={[styles.itemText, option === value ? styles.itemTextSelected : null]}>{text}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
          <ModalBackdrop label="Close list" onPress={() => setOpen(false)} dimmed />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 14, paddingRight: 10, gap: 8 },
  value: { ...appTheme.textField.input, flex: 1, minWidth: 0, color: palette.ivory },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  menu: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    maxHeight: '70%',
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
  },
  item: { minHeight: 48, paddingHorizontal: 20, justifyContent: 'center' },
  itemSelected: { backgroundColor: withOpacity(palette.gold, 0.12) },
  itemPressed: { backgroundColor: withOpacity(palette.gold, 0.2) },
  itemText: { ...sans(), fontSize: 15, color: palette.ivory },
  itemTextSelected: { ...sans('semiBold'), color: palette.gold },
});
