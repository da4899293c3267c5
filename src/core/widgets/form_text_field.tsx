import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type ViewProps } from 'react-native';

import { appTheme, palette, sans } from '@/core/theme/app_theme';

export interface FormTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder?: string;
  /** The validation text of the last submission, shown in red under the field. */
  readonly error?: string;
  /** Hides the typed text (passwords); the text stays hidden in screenshots and screen recordings. */
  readonly secureTextEntry?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly onSubmitEditing?: () => void;
  /** More than 1 makes a multi-line field that shows about that many lines. */
  readonly lines?: number;
  /** A control at the end of the field, such as the button that shows a hidden password. */
  readonly trailing?: ReactNode;
  /** Where the field sits in its form, for a form that scrolls to the field to fix. */
  readonly onLayout?: ViewProps['onLayout'];
}

/** A labelled input in the theme's field style, with its validation text below it. */
export function FormTextField({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  secureTextEntry = false,
  keyboardType,
  autoComplete,
  textContentType,
  autoCapitalize = 'sentences',
  returnKeyType,
  onSubmitEditing,
  lines = 1,
  trailing,
  onLayout,
}: FormTextFieldProps) {
  const multiline = lines > 1;
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // The phone reads the validation text as the field's hint; a browser has no hint, so there the
  // field is marked invalid and points at the text under it.
  const validity = {
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : errorId,
  };
  return (
    <View style={styles.field} onLayout={onLayout}>
      <Text style={appTheme.textField.label}>{label}</Text>
      <View
        style={[
          styles.box,
          appTheme.textField.container,
          focused ? appTheme.textField.focusedContainer : null,
          error !== undefined ? styles.boxInvalid : null,
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={error}
          {...validity}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize={secureTextEntry ? 'none' : autoCapitalize}
          autoCorrect={!secureTextEntry && autoCapitalize !== 'none'}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          multiline={multiline}
          numberOfLines={lines}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={appTheme.textField.placeholderColor}
          selectionColor={palette.gold}
          style={[styles.input, multiline ? { minHeight: 24 * lines + 24, textAlignVertical: 'top' } : null]}
        />
        {trailing}
      </View>
      {error !== undefined ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A form's outcome line: the failure in red, or a confirmation in gold. */
export function FormMessage({ text, tone }: { text: string; tone: 'error' | 'success' }) {
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.message, tone === 'error' ? styles.messageError : styles.messageSuccess]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  boxInvalid: { borderColor: palette.error },
  input: {
    ...appTheme.textField.editableInput,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: palette.ivory,
  },
  error: { ...sans(), fontSize: 12, lineHeight: 16, color: palette.error },
  message: { ...sans('medium'), fontSize: 14, lineHeight: 20 },
  messageError: { color: palette.error },
  messageSuccess: { color: palette.gold },
});
