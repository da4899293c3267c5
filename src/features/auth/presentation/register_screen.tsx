import { useState } from 'react';

import { useContainer } from '../../../container/container_context';
import { useHolderState } from '../../../core/state/state_holder';
import { FormPage } from '../../../core/widgets/form_page';
import { TextButton } from '../../../core/widgets/premium';
import { useShown } from '../../../core/widgets/use_shown';
import { appRouter, locations } from '../../../router/app_router';
import { authStateProvider } from '../data/providers';
import { EmailField, NameField, PasswordField } from './account_fields';
import { useAfterSignIn } from './after_sign_in';
import { confirmationError, emailError, formErrors, nameError, newPasswordError } from './form_rules';
import { redirectPath } from './redirect_path';
import { SignInActions } from './sign_in_actions';
import { registrationErrorText } from './sign_in_failure_text';
import { stateFailure, useGoogleSignIn } from './use_google_sign_in';

type Field = 'name' | 'email' | 'password' | 'confirmation';

const googleFailureText = (failure: unknown) => registrationErrorText(failure, 'Google sign-up failed');

/** Creates an account (or signs up with Google); afterwards the customer returns to `redirect`. */
export function RegisterScreen({ redirect }: { redirect?: string }) {
  const c = useContainer();
  const controller = authStateProvider(c);
  const session = useHolderState(controller);
  const shown = useShown();
  const returnPath = redirectPath(redirect);
  const afterSignIn = useAfterSignIn(returnPath, shown);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string>();
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, string>>>({});
  const { googleLoading, googleSignIn } = useGoogleSignIn({
    shown,
    setError,
    failureText: googleFailureText,
    onSignedIn: afterSignIn,
  });

  // The session's own loading state stands for the registration request.
  const busy = session.status === 'loading' || googleLoading;

  const submit = async () => {
    const invalid = formErrors<Field>({
      name: nameError(name),
      email: emailError(email),
      password: newPasswordError(password),
      confirmation: confirmationError(confirmation, password),
    });
    setFieldErrors(invalid ?? {});
    if (invalid !== undefined) return;
    setError(undefined);
    await controller.register(name.trim(), email.trim(), password, confirmation);
    if (!shown()) return;
    if (controller.user !== undefined) await afterSignIn();
    else setError(registrationErrorText(stateFailure(controller.getState()), 'Registration failed'));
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
        error={error}
        label="CREATE ACCOUNT"
        onSubmit={() => void submit()}
        busy={busy}
        googleLoading={googleLoading}
        googleLabel="Sign up with Google"
        showSettingsLoading={false}
        onGoogleSignIn={(clientId) => void googleSignIn(clientId)}
      />
      <TextButton
        label="Already have an account? Sign in"
        onPress={() => appRouter.open(locations.login(returnPath))}
      />
    </FormPage>
  );
}
