import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { AppColors } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';
import { textSize } from '@/core/theme/text-size';

interface Props extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  errorText?: string;
  /** A control at the right edge, such as a visibility toggle. */
  trailing?: ReactNode;
}

const input = AppTheme.light.input;
// The box draws its own focus line; the browser's focus ring would double it. The web accepts 'none'
// although the native style types do not list it.
const webNoOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A filled text field whose label floats above the text once focused or filled. */
export const AppTextField = forwardRef<TextInput, Props>(function AppTextField(
  { label, errorText, trailing, value, onFocus, onBlur, editable, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // Narrow for its text, the field gives its side padding to the label and the text.
  const compact = useCompactLayout();
  const floating = focused || (value ?? '').length > 0;

  return (
    <View>
      <View
        testID="text-field-box"
        style={[
          styles.box,
          compact && styles.boxCompact,
          // The outline marks a field that takes input; a disabled one shows none.
          editable === false && styles.disabled,
          focused && input.focused,
          errorText !== undefined && input.errored,
        ]}
      >
        <View style={styles.column}>
          <Text style={[input.label, floating && styles.floatingLabel]}>{label}</Text>
          <TextInput
            ref={ref}
            {...rest}
            value={value}
            editable={editable}
            accessibilityLabel={label}
            placeholderTextColor={AppColors.textMuted}
            style={[input.text, styles.input, !floating && styles.collapsed]}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
          />
        </View>
        {trailing}
      </View>
      {errorText !== undefined && <Text style={[input.errorText, styles.error]}>{errorText}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    ...input.container,
    paddingVertical: 10,
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxCompact: { paddingHorizontal: 12 },
  disabled: { borderColor: 'transparent' },
  column: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontSize: textSize(12), lineHeight: textSize(16) },
  input: { paddingVertical: 2, paddingHorizontal: 0, ...webNoOutline },
  // Keeps the input tappable under the resting label without taking a line of its own.
  collapsed: { position: 'absolute', left: 0, right: 0, top: -8, bottom: -8 },
  error: { marginTop: 6, marginLeft: 6 },
});
