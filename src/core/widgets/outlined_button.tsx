import { appTheme } from '@/core/theme/app_theme';

import { ThemedButton, type ButtonProps } from './themed_button';

/** The secondary button: gold label inside a thin gold border. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton theme={appTheme.outlinedButton} {...props} />;
}
