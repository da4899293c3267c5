import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/container/container_context';
import { appTheme, palette, serif } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { iconOf } from '@/core/widgets/app_icons';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { FormPage, formButtonStyle } from '@/core/widgets/form_page';
import { FormMessage } from '@/core/widgets/form_text_field';
import { FilledButton } from '@/core/widgets/filled_button';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { headingProps } from '@/core/widgets/heading_props';
import { appRouter, locations, paths } from '@/router/app_router';
import { authStateProvider, useSignedInUser, useUpdateProfile } from '@/features/auth/data/providers';
import { NameField, PasswordField } from '@/features/auth/presentation/account_fields';
import { confirmationError, formErrors, nameError, newPasswordError } from '@/features/auth/presentation/form_rules';

const AccountIcon = iconOf('account-outline');

type Field = 'name' | 'currentPassword' | 'newPassword' | 'confirmation';

interface Passwords {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

const NO_PASSWORDS: Passwords = { current: '', next: '', confirmation: '' };

function fieldErrors(name: string, passwords: Passwords) {
  const changing = passwords.next !== '';
  return formErrors<Field>({
    name: nameError(name),
    currentPassword: changing && passwords.current === '' ? 'Current password required' : undefined,
    newPassword: changing ? newPasswordError(passwords.next) : undefined,
    confirmation: changing ? confirmationError(passwords.confirmation, passwords.next) : undefined,
  });
}

/** The signed-in customer's name and, optionally, a new password; the e-mail address is shown only. */
export function EditProfileScreen() {
  const c = useContainer();
  const user = useSignedInUser();
  const update = useUpdateProfile();
  // Filled once from the session: a later change of the session must not overwrite what is typed.
  // A page opened by a guest has no form yet; it starts with the name of whoever signs in from it.
  const [typedName, setName] = useState(() => authStateProvider(c).user?.name);
  const [passwords, setPasswords] = useState<Passwords>(NO_PASSWORDS);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const saving = update.isPending;
  const error = update.error === null ? undefined : friendlyApiError(update.error, 'Could not update profile');
  const success = update.isSuccess ? 'Profile updated' : undefined;

  if (user === undefined) {
    return (
      <ScreenFrame title="Edit Profile" showBack>
        <CentredEmptyState
          icon={AccountIcon}
          title="Please sign in"
          message="Sign in to change your name or password"
          actionLabel="SIGN IN"
          onAction={() => appRouter.open(locations.login(paths.editProfile))}
        />
      </ScreenFrame>
    );
  }

  const name = typedName ?? user.name;
  const setPassword = (field: keyof Passwords) => (text: string) =>
    setPasswords((current) => ({ ...current, [field]: text }));

  const save = () => {
    const invalid = fieldErrors(name, passwords);
    setErrors(invalid ?? {});
    if (invalid !== undefined || saving) return;
    const changing = passwords.next !== '';
    update.mutate(
      {
        name: name.trim(),
        ...(changing
          ? {
              currentPassword: passwords.current,
              newPassword: passwords.next,
              newPasswordConfirmation: passwords.confirmation,
            }
          : {}),
      },
      { onSuccess: () => setPasswords(NO_PASSWORDS) },
    );
  };

  return (
    <FormPage title="Edit Profile">
      <NameField value={name} onChangeText={setName} error={errors.name} />
      <View style={styles.field} accessible accessibilityLabel={`Email ${user.email}`}>
        <Text style={appTheme.textField.label}>Email</Text>
        <View style={[appTheme.textField.container, appTheme.textField.disabledContainer, styles.readOnly]}>
          <Text style={styles.readOnlyText}>{user.email}</Text>
        </View>
      </View>
      <Text {...headingProps(2)} style={styles.heading}>
        Change password (optional)
      </Text>
      <PasswordField
        label="Current password"
        purpose="current"
        value={passwords.current}
        onChangeText={setPassword('current')}
        error={errors.currentPassword}
      />
      <PasswordField
        label="New password"
        purpose="new"
        value={passwords.next}
        onChangeText={setPassword('next')}
        error={errors.newPassword}
      />
      <PasswordField
        label="Confirm new password"
        purpose="new"
        value={passwords.confirmation}
        onChangeText={setPassword('confirmation')}
        error={errors.confirmation}
      />
      {error !== undefined ? <FormMessage tone="error" text={error} /> : null}
      {success !== undefined ? <FormMessage tone="success" text={success} /> : null}
      <FilledButton label="SAVE CHANGES" onPress={save} disabled={saving} busy={saving} style={formButtonStyle} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  readOnly: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  readOnlyText: { ...appTheme.textField.input, color: palette.mutedGrey },
  heading: { ...serif('semiBold'), marginTop: 12, fontSize: 22, lineHeight: 28, color: palette.ivory },
});
