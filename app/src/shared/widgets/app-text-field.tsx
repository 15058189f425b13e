import { forwardRef, useId, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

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

/**
 * A filled text field whose label floats above the text once focused or filled; the hint shows only
 * then, under the floated label (at rest it would be drawn over the label). On the web the app's
 * focus ring marks the focused field besides the box's own line, so the keyboard user always sees it.
 */
export const AppTextField = forwardRef<TextInput, Props>(function AppTextField(
  { label, errorText, trailing, value, onFocus, onBlur, editable, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // Narrow for its text, the field gives its side padding to the label and the text.
  const compact = useCompactLayout();
  const floating = focused || (value ?? '').length > 0;
  const errorId = useId();
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => field.current as TextInput, []);

  return (
    <View>
      {/* The whole box, label included, takes a tap for the field: a target of the box's height, not
          the text line's. Not a control of its own for screen readers or the keyboard. */}
      <View
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => field.current?.focus()}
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
            ref={field}
            {...rest}
            placeholder={floating ? rest.placeholder : undefined}
            value={value}
            editable={editable}
            accessibilityLabel={label}
            // The refusal is read with the field: after its name on Android, as its description on the web.
            accessibilityHint={errorText}
            aria-invalid={errorText !== undefined}
            aria-describedby={errorText !== undefined ? errorId : undefined}
            placeholderTextColor={AppColors.textMutedReadable}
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
      {errorText !== undefined && (
        <Text style={[input.errorText, styles.error]} nativeID={errorId}>
          {errorText}
        </Text>
      )}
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
  input: { paddingVertical: 2, paddingHorizontal: 0 },
  // Keeps the input tappable under the resting label without taking a line of its own.
  collapsed: { position: 'absolute', left: 0, right: 0, top: -8, bottom: -8 },
  error: { marginTop: 6, marginLeft: 6 },
});
