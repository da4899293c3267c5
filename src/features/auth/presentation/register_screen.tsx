import { useState } from 'react';

import { FormPage } from '@/core/widgets/form_page';
import { TextButton } from '@/core/widgets/text_button';
import { appRouter, locations } from '@/router/app_router';
import { EmailField, NameField, PasswordField } from './account_fields';
import { confirmationError, emailError, formErrors, nameError, newPasswordError } from './form_rules';
import { SignInActions } from './sign_in_actions';
import { registrationErrorText } from './sign_in_failure_text';
import { useSignInScreen, type SignInFailureText } from './use_sign_in_screen';

type Field = 'name' | 'email' | 'password' | 'confirmation';

const failureText: SignInFailureText = (failure, method) =>
  registrationErrorText(failure, method === 'google' ? 'Google sign-up failed' : 'Registration failed');

/** Creates an account (or signs up with Google); afterwards the customer returns to `redirect`. */
export function RegisterScreen({ redirect }: { redirect?: string }) {
  const flow = useSignInScreen(redirect, failureText);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, string>>>({});

  const submit = () => {
    const invalid = formErrors<Field>({
      name: nameError(name),
      email: emailError(email),
      password: newPasswordError(password),
      confirmation: confirmationError(confirmation, password),
    });
    setFieldErrors(invalid ?? {});
    if (invalid !== undefined) return;
    flow.submit({
      method: 'register',
      name: name.trim(),
      email: email.trim(),
      password,
      passwordConfirmation: confirmation,
    });
  };

  return (
    <FormPage title="Sign Up" heading="Create account">
      <NameField value={name} onChangeText={setName} error={fieldErrors.name} />
      <EmailField value={email} onChangeText={setEmail} error={fieldErrors.email} />
      <PasswordField
        label="Password"
        purpose="new"
        value={password}
        onChangeText={setPassword}
        error={fieldErrors.password}
      />
      <PasswordField
        label="Confirm password"
        purpose="new"
        value={confirmation}
        onChangeText={setConfirmation}
        error={fieldErrors.confirmation}
      />
      <SignInActions
        error={flow.error}
        label="CREATE ACCOUNT"
        onSubmit={submit}
        busy={flow.busy}
        googleLoading={flow.googleLoading}
        googleLabel="Sign up with Google"
        showSettingsLoading={false}
        onGoogleSignIn={flow.googleSignIn}
      />
      <TextButton
        label="Already have an account? Sign in"
        onPress={() => appRouter.open(locations.login(flow.returnPath))}
      />
    </FormPage>
  );
}
