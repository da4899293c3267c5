import { formButtonStyle } from '@/core/widgets/form_page';
import { FormMessage } from '@/core/widgets/form_text_field';
import { FilledButton } from '@/core/widgets/filled_button';
import { GoogleSection } from './google_section';

/**
 * The foot of a sign-in form: the failure in red, the main button and the Google way in. While
 * `busy` neither button takes a tap; the main button shows a ring for its own request, and keeps
 * its label while the Google sign-in runs.
 */
export function SignInActions({
  error,
  label,
  onSubmit,
  busy,
  googleLoading,
  googleLabel,
  showSettingsLoading,
  onGoogleSignIn,
}: {
  error: string | undefined;
  label: string;
  onSubmit: () => void;
  busy: boolean;
  googleLoading: boolean;
  googleLabel: string;
  showSettingsLoading: boolean;
  onGoogleSignIn: (serverClientId: string | undefined) => void;
}) {
  return (
    <>
      {error !== undefined ? <FormMessage tone="error" text={error} /> : null}
      <FilledButton
        label={label}
        onPress={onSubmit}
        disabled={busy}
        busy={busy && !googleLoading}
        style={formButtonStyle}
      />
      <GoogleSection
        label={googleLabel}
        busy={busy}
        googleLoading={googleLoading}
        showLoading={showSettingsLoading}
        onSignIn={onGoogleSignIn}
      />
    </>
  );
}
