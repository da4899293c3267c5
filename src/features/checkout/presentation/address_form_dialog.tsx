import { useMutation } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette, serif, withOpacity } from '@/core/theme/app_theme';
import { FormMessage, FormTextField } from '@/core/widgets/form_text_field';
import { TextButton } from '@/core/widgets/text_button';
import { headingProps } from '@/core/widgets/heading_props';
import { SavedAddress } from '@/features/checkout/data/saved_address';

interface AddressFields {
  readonly label: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
}

type AddressFieldErrors = Partial<Record<'label' | 'name' | 'address', string>>;

function startingFields(existing: SavedAddress | undefined): AddressFields {
  return existing === undefined
    ? { label: 'Home', name: '', phone: '', email: '', address: '' }
    : {
        label: existing.label,
        name: existing.name,
        phone: existing.phone,
        email: existing.email ?? '',
        address: existing.address,
      };
}

function validate(fields: AddressFields): AddressFieldErrors {
  const errors: AddressFieldErrors = {};
  for (const key of ['label', 'name', 'address'] as const) {
    if (fields[key].trim() === '') errors[key] = 'Required';
  }
  return errors;
}

export const SAVE_FAILED = 'Could not save the address on this device. Please try again.';

/**
 * Adds an entry to the address book or edits one. `onSave` stores the finished entry; the dialog
 * closes through `onClose` once it has. When storing fails the dialog stays open with a message and
 * takes taps again, so the customer can save once more or cancel; the book already shows the entry.
 */
export function AddressFormDialog({
  existing,
  onSave,
  onClose,
}: {
  existing?: SavedAddress;
  onSave: (address: SavedAddress) => Promise<void>;
  onClose: () => void;
}) {
  const [fields, setFields] = useState(() => startingFields(existing));
  const [errors, setErrors] = useState<AddressFieldErrors>({});
  const save = useMutation({ mutationFn: onSave });
  const saving = save.isPending;
  const saveFailed = save.isError;
  // Drawn once, so that saving again after a failed write replaces the entry instead of adding a second.
  const [id] = useState(() => existing?.id ?? randomUUID());
  const setField = (name: keyof AddressFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const submit = () => {
    const found = validate(fields);
    setErrors(found);
    if (Object.keys(found).length > 0 || saving) return;
    const email = fields.email.trim();
    const entry = new SavedAddress(
      id,
      fields.label.trim(),
      fields.name.trim(),
      fields.phone.trim(),
      fields.address.trim(),
      email === '' ? undefined : email,
    );
    save.mutate(entry, { onSuccess: onClose });
  };

  const title = existing === undefined ? 'Add address' : 'Edit address';
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.centre}>
        <View style={[StyleSheet.absoluteFill, styles.scrim]} />
        <View testID="address-form" accessibilityViewIsModal style={styles.dialog}>
          <Text {...headingProps(2)} style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <FormTextField label="Label" value={fields.label} onChangeText={setField('label')} error={errors.label} />
            <FormTextField
              label="Full name"
              value={fields.name}
              onChangeText={setField('name')}
              error={errors.name}
              autoComplete="name"
            />
            <FormTextField
              label="Phone"
              value={fields.phone}
              onChangeText={setField('phone')}
              keyboardType="phone-pad"
              autoComplete="tel"
            />
            <FormTextField
              label="Email (optional)"
              value={fields.email}
              onChangeText={setField('email')}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
            />
            <FormTextField
              label="Address"
              value={fields.address}
              onChangeText={setField('address')}
              error={errors.address}
              lines={3}
              autoComplete="street-address"
            />
            {saveFailed ? <FormMessage text={SAVE_FAILED} tone="error" /> : null}
          </ScrollView>
          <View style={styles.actions}>
            <TextButton label="CANCEL" onPress={onClose} disabled={saving} />
            {saving ? (
              <View
                accessible
                accessibilityRole="button"
                accessibilityLabel="SAVE"
                aria-disabled
                aria-busy
                style={styles.busy}
              >
                <ActivityIndicator testID="address-saving" size="small" color={palette.gold} />
              </View>
            ) : (
              <TextButton label="SAVE" onPress={submit} />
            )}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: withOpacity(palette.black, 0.6) },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    paddingTop: 24,
    paddingBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
  },
  title: { ...serif('semiBold'), fontSize: 24, color: palette.ivory, paddingHorizontal: 24 },
  scroll: { flexGrow: 0 },
  form: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, paddingHorizontal: 12, paddingTop: 8 },
  busy: { minHeight: 40, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
