import { useState } from 'react';

import { friendlyApiError } from '@/core/utils/api_errors';
import { changeFailureText } from '@/core/utils/request_failure';
import { FormPage, formButtonStyle } from '@/core/widgets/form_page';
import { FormMessage } from '@/core/widgets/form_text_field';
import { FilledButton } from '@/core/widgets/filled_button';
import { TextButton } from '@/core/widgets/text_button';
import { appRouter, paths } from '@/router/app_router';
import { useForgotPassword } from '@/features/auth/data/providers';
import { EmailField } from './account_fields';
import { emailError } from './form_rules';

/** Asks the shop to e-mail a password-reset link; the customer stays signed out. */
export function ForgotPasswordScreen() {
  const request = useForgotPassword();
  const [email, setEmail] = useState('');
  const [emailInvalid, setEmailInvalid] = useState<string>();
  const loading = request.isPending;
  const success = request.data;
  const error =
    request.error === null
      ? undefined
      : changeFailureText(request.error, 'Could not send reset link', (failure) =>
          friendlyApiError(failure, 'Could not send reset link'),
        );

  const submit = () => {
    const invalid = emailError(email);
    setEmailInvalid(invalid);
    if (invalid !== undefined || loading) return;
    request.mutate(email.trim());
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
        onSubmitEditing={loading ? undefined : submit}
      />
      {error !== undefined ? <FormMessage tone="error" text={error} /> : null}
      {success !== undefined ? <FormMessage tone="success" text={success} /> : null}
      <FilledButton
        label="SEND RESET LINK"
        onPress={submit}
        disabled={loading}
        busy={loading}
        style={formButtonStyle}
      />
      <TextButton label="Back to sign in" onPress={() => appRouter.open(paths.login)} />
    </FormPage>
  );
}
