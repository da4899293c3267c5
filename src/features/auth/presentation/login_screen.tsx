import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { FormPage } from '@/core/widgets/form_page';
import { TextButton } from '@/core/widgets/text_button';
import { appRouter, locations, paths } from '@/router/app_router';
import { EmailField, PasswordField } from './account_fields';
import { emailError, formErrors } from './form_rules';
import { SignInActions } from './sign_in_actions';
import { signInErrorText } from './sign_in_failure_text';
import { useSignInScreen } from './use_sign_in_screen';

type Field = 'email' | 'password';

/** Sign-in with e-mail and password, or with Google; afterwards the customer returns to `redirect`. */
export function LoginScreen({ redirect }: { redirect?: string }) {
  const flow = useSignInScreen(redirect, signInErrorText);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, string>>>({});

  const submit = () => {
    const invalid = formErrors<Field>({
      email: emailError(email),
      password: password.length >= 6 ? undefined : 'Enter your password',
    });
    setFieldErrors(invalid ?? {});
    if (invalid !== undefined) return;
    flow.submit({ method: 'password', email: email.trim(), password });
  };

  return (
    <FormPage title="Login" heading="Welcome back" subtitle="Sign in to manage orders and wishlist.">
      <EmailField value={email} onChangeText={setEmail} error={fieldErrors.email} />
      <PasswordField
        label="Password"
        purpose="current"
        value={password}
        onChangeText={setPassword}
        error={fieldErrors.password}
        visible={!obscurePassword}
        onSubmitEditing={flow.busy ? undefined : submit}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
            onPress={() => setObscurePassword((obscure) => !obscure)}
            hitSlop={4}
            style={styles.eye}
          >
            <AppIcon
              name={obscurePassword ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={appTheme.textField.iconColor}
            />
          </Pressable>
        }
      />
      <View style={styles.forgot}>
        <TextButton label="Forgot password?" onPress={() => appRouter.open(paths.forgotPassword)} />
      </View>
      <SignInActions
        error={flow.error}
        label="SIGN IN"
        onSubmit={submit}
        busy={flow.busy}
        googleLoading={flow.googleLoading}
        googleLabel="Continue with Google"
        showSettingsLoading
        onGoogleSignIn={flow.googleSignIn}
      />
      <TextButton label="Create an account" onPress={() => appRouter.open(locations.register(flow.returnPath))} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  forgot: { alignItems: 'flex-end', marginTop: -8 },
});
