import { useState } from 'react';

import { useContainer } from '@/container/container_context';
import { friendlyApiError } from '@/core/utils/api_errors';
import { isRequestFailure } from '@/core/utils/request_failure';
import { FormPage, formButtonStyle } from '@/core/widgets/form_page';
import { FormMessage } from '@/core/widgets/form_text_field';
import { FilledButton } from '@/core/widgets/filled_button';
import { TextButton } from '@/core/widgets/text_button';
import { useShown } from '@/core/widgets/use_shown';
import { appRouter, paths } from '@/router/app_router';
import { authRepositoryProvider } from '@/features/auth/data/providers';
import { EmailField } from './account_fields';
import { emailError } from './form_rules';

/** Asks the shop to e-mail a password-reset link; the customer stays signed out. */
export function ForgotPasswordScreen() {
  const c = useContainer();
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [emailInvalid, setEmailInvalid] = useState<string>();
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState<string>();
  const [error, setError] = useState<string>();

  const submit = async () => {
    const invalid = emailError(email);
    setEmailInvalid(invalid);
    if (invalid !== undefined) return;
    setLoading(true);
    setError(undefined);
    setSuccess(undefined);
    try {
      const message = await authRepositoryProvider(c).forgotPassword(email.trim());
      if (shown()) setSuccess(message);
    } catch (failure) {
      // Only a failed request has a text for the customer; a malformed answer shows nothing.
      if (shown() && isRequestFailure(failure)) setError(friendlyApiError(failure, 'Could not send reset link'));
    } finally {
      if (shown()) setLoading(false);
    }
  };

  return (
    <FormPage
      title="Forgot Password"
      heading="Reset password"
      subtitle="Enter your email and we will send a reset link if an account exists."
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        error={emailInvalid}
        onSubmitEditing={loading ? undefined : () => void submit()}
      />
      {error !== undefined ? <FormMessage tone="error" text={error} /> : null}
      {success !== undefined ? <FormMessage tone="success" text={success} /> : null}
      <FilledButton
        label="SEND RESET LINK"
        onPress={() => void submit()}
        disabled={loading}
        busy={loading}
        style={formButtonStyle}
      />
      <TextButton label="Back to sign in" onPress={() => appRouter.open(paths.login)} />
    </FormPage>
  );
}
