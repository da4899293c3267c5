/** The field rules of the account forms; each returns the field's validation text, or none. */

export function emailError(email: string): string | undefined {
  return email.includes('@') ? undefined : 'Enter a valid email';
}

export function nameError(name: string): string | undefined {
  return name.trim().length >= 2 ? undefined : 'Enter your name';
}

/** The rule for a password chosen now: registration, and a new password on the profile. */
export function newPasswordError(password: string): string | undefined {
  return password.length >= 8 ? undefined : 'Min 8 characters';
}

export function confirmationError(confirmation: string, password: string): string | undefined {
  return confirmation === password ? undefined : 'Passwords do not match';
}

/** The field errors of a form, or undefined when every field is valid. */
export function formErrors<K extends string>(
  checks: Readonly<Record<K, string | undefined>>,
): Partial<Record<K, string>> | undefined {
  const errors: Partial<Record<K, string>> = {};
  let invalid = false;
  for (const key of Object.keys(checks) as K[]) {
    const error = checks[key];
    if (error !== undefined) {
      errors[key] = error;
      invalid = true;
    }
  }
  return invalid ? errors : undefined;
}
