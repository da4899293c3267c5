import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/container/container_context';
import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { AppIcon, iconOf, type AppIconName } from '@/core/widgets/app_icons';
import { IconButton } from '@/core/widgets/icon_button';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { addressStoreProvider, useAddressBook } from '@/features/checkout/data/providers';
import type { SavedAddress } from '@/features/checkout/data/saved_address';
import { AddressFormDialog } from './address_form_dialog';

const PinIcon = iconOf('map-marker-outline');

/** The open form: none, a new entry, or the entry being edited. */
type Form = { readonly existing?: SavedAddress } | undefined;

function CardIconButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon={icon}
      label={label}
      size={20}
      color={color}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    />
  );
}

function AddressCard({ entry, onEdit, onDelete }: { entry: SavedAddress; onEdit: () => void; onDelete: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={styles.label}>{entry.label}</Text>
        <CardIconButton
          icon="pencil-outline"
          label={`Edit ${entry.label}`}
          color={palette.champagne}
          onPress={onEdit}
        />
        <CardIconButton
          icon="delete-outline"
          label={`Delete ${entry.label}`}
          color={palette.error}
          onPress={onDelete}
        />
      </View>
      <Text style={styles.name}>{entry.name}</Text>
      {entry.phone !== '' ? <Text style={styles.detail}>{entry.phone}</Text> : null}
      {entry.email ? <Text style={styles.detail}>{entry.email}</Text> : null}
      <Text style={styles.detail}>{entry.address}</Text>
    </View>
  );
}

/** The device's address book: add, edit and delete the entries the checkout offers as chips. */
export function AddressesScreen() {
  const store = addressStoreProvider(useContainer());
  const book = useAddressBook();
  const [form, setForm] = useState<Form>();
  const [deleting, setDeleting] = useState<SavedAddress>();
  const insets = useSafeAreaInsets();

  const showForm = (existing?: SavedAddress) => setForm({ existing });

  const answerDelete = async (confirmed: boolean) => {
    const entry = deleting;
    setDeleting(undefined);
    // A failed write leaves the entry gone from the list; the next write stores the whole book.
    if (confirmed && entry !== undefined) await store.remove(entry.id).catch(() => undefined);
  };

  return (
    <ScreenFrame title="Saved Addresses" showBack>
      {book.length === 0 ? (
        <CentredEmptyState
          icon={PinIcon}
          title="No saved addresses"
          message="Add a shipping address for faster checkout"
          actionLabel="ADD ADDRESS"
          onAction={() => showForm()}
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}>
            {book.map((entry) => (
              <AddressCard
                key={entry.id}
                entry={entry}
                onEdit={() => showForm(entry)}
                onDelete={() => setDeleting(entry)}
              />
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add address"
            onPress={() => showForm()}
            style={({ pressed }) => [
              styles.fab,
              { bottom: 20 + insets.bottom, right: 20 + insets.right },
              pressed ? styles.pressed : null,
            ]}
          >
            <AppIcon name="plus" size={26} color={palette.deepestDark} />
          </Pressable>
        </>
      )}
      {form !== undefined ? (
        <AddressFormDialog
          existing={form.existing}
          onSave={(entry) => store.upsert(entry)}
          onClose={() => setForm(undefined)}
        />
      ) : null}
      <ConfirmDialog
        visible={deleting !== undefined}
        title="Delete address?"
        message={`Remove "${deleting?.label ?? ''}" from saved addresses?`}
        cancelLabel="CANCEL"
        confirmLabel="DELETE"
        onAnswer={(confirmed) => void answerDelete(confirmed)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { ...appTheme.card, padding: 16, gap: 4 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  label: { ...sans('bold'), flex: 1, minWidth: 0, fontSize: 15, letterSpacing: 0.4, color: palette.gold },
  name: { ...sans('semiBold'), fontSize: 15, color: palette.ivory },
  detail: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.champagne },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gold,
    boxShadow: `0px 6px 16px ${withOpacity(palette.black, 0.5)}`,
  },
});
