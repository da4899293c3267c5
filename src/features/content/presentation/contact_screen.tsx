import { useState } from 'react';

import { useContainer } from '@/container/container_context';
import { palette } from '@/core/theme/app_theme';
import { usePageExclusiveMutation } from '@/core/state/exclusive_mutation';
import { changeFailureText } from '@/core/utils/request_failure';
import { FormPage } from '@/core/widgets/form_page';
import { FormMessage, FormTextField } from '@/core/widgets/form_text_field';
import { FilledButton } from '@/core/widgets/filled_button';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { formErrors } from '@/features/auth/presentation/form_rules';
import { contentRepositoryProvider } from '@/features/content/data/providers';

type Field = 'name' | 'email' | 'message';

const MIN_MESSAGE_LENGTH = 5;

function fieldErrors(name: string, email: string, message: string) {
  return formErrors<Field>({
    name: name.trim() === '' ? 'Required' : undefined,
    email: email.includes('@') ? undefined : 'Valid email required',
    message: message.trim().length < MIN_MESSAGE_LENGTH ? 'Please write a message' : undefined,
  });
}

/** A message to the shop from a customer or a guest: name, e-mail address and the message. */
export function ContactScreen() {
  const repository = contentRepositoryProvider(useContainer());
  const send = usePageExclusiveMutation({
    mutationKey: ['contact'],
    mutationFn: (contact: { name: string; email: string; message: string }) =>
      repository.submitContact(contact.name, contact.email, contact.message),
  });
  const { snackBar, showSnackBar } = useSnackBar();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Set only by a failed send: a later successful one leaves it.
  const [error, setError] = useState<string>();
  const sending = send.isPending;

  const submit = () => {
    const invalid = fieldErrors(name, email, message);
    setErrors(invalid ?? {});
    if (invalid !== undefined) return;
    send.mutate(
      { name: name.trim(), email: email.trim(), message: message.trim() },
      {
        onSuccess: () => {
          showSnackBar('Message sent. We will get back to you soon.');
          setMessage('');
        },
        onError: (failure) => setError(changeFailureText(failure, 'Failed to send')),
      },
    );
  };

  return (
    <FormPage
      title="Contact"
      heading="Get in touch"
      subtitle="Questions about a gemstone? Send us a message."
      overlay={snackBar}
    >
      <FormTextField
        label="Name"
        value={name}
        onChangeText={setName}
        error={errors.name}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
      />
      <FormTextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
      />
      <FormTextField label="Message" value={message} onChangeText={setMessage} error={errors.message} lines={5} />
      {error !== undefined ? <FormMessage tone="error" text={error} /> : null}
      <FilledButton
        label="SEND MESSAGE"
        onPress={submit}
        disabled={sending}
        busy={sending}
        busyColor={palette.background}
      />
    </FormPage>
  );
}
