import { appTheme } from '@/core/theme/app_theme';

import { ThemedButton, type ButtonProps } from './themed_button';

/** The gold call-to-action button of the theme; muted while `disabled`. */
export function FilledButton(props: ButtonProps) {
  return <ThemedButton theme={appTheme.filledButton} {...props} />;
}
