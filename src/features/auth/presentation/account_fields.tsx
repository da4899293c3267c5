import type { ReactNode } from 'react';

import { FormTextField } from '@/core/widgets/form_text_field';

interface FieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error?: string;
  readonly onSubmitEditing?: () => void;
}

/** The e-mail field of the account forms, with the keyboard and autofill of an address. */
export function EmailField(props: FieldProps) {
  return (
    <FormTextField
      label="Email"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      {...props}
    />
  );
}

/**
 * A password field of the account forms. `purpose` tells autofill whether to offer the stored
 * password or a new one; the text stays hidden unless `visible`.
 */
export function PasswordField({
  label,
  purpose,
  visible = false,
  trailing,
  ...props
}: FieldProps & { label: string; purpose: 'current' | 'new'; visible?: boolean; trailing?: ReactNode }) {
  return (
    <FormTextField
      label={label}
      secureTextEntry={!visible}
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
      trailing={trailing}
      {...props}
    />
  );
}

/** The full-name field of the account forms. */
export function NameField(props: FieldProps) {
  return (
    <FormTextField label="Full name" autoComplete="name" textContentType="name" autoCapitalize="words" {...props} />
  );
}
