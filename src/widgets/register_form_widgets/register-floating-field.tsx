import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { digitsOnly, numberFieldText } from '../../core/utils/digits';
import { AppColors } from '../../theme/app-colors';
import { useAppIsRtl } from '../../theme/app-direction';
import { AppFonts } from '../../theme/app-fonts';
import { AppIcon, type AppIconName, type AppIconVariant } from '../../theme/icons/app-icon';
import { useTextScale } from '../../theme/text-scale';
import { RegisterDecor } from './register-decor';
import { RegisterFieldFrame } from './register-field-frame';
import type { TextFieldController } from './text-field-controller';

/** Rewrites what the student typed or pasted before it reaches the controller. */
export type InputFormatter = (text: string) => string;

export const InputFormatters = {
  /** Arabic digits become ASCII ones, every other character goes, then at most `max` digits are kept. */
  digits: (max?: number): InputFormatter => (text) => digitsOnly(text, max),
  /** Arabic digits become ASCII ones and invisible direction marks go; the rest stays as typed. */
  asciiDigits: numberFieldText as InputFormatter,
  /**
   * A phone number as it is written ("+963 955 112 233", "0955-112-233"): digits (as ASCII), "+",
   * spaces, dashes and brackets, at most 24 characters; what is sent is normalised apart.
   */
  phone: ((text) => numberFieldText(text).replace(/[^0-9+ \-()]/g, '').slice(0, 24)) as InputFormatter,
};

export interface RegisterFloatingFieldProps {
  /** Owned by the caller, never disposed here. */
  controller: TextFieldController;
  label: string;
  hint?: string | null;
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  inputFormatters?: readonly InputFormatter[];
  textInputAction?: 'next' | 'done';
  /** The keyboard's action key was pressed. */
  onSubmitted?: () => void;
  /** `color` fixes the icon's colour; without it the icon is accent while focused and muted otherwise. */
  prefixIcon: { name: AppIconName; variant?: AppIconVariant; color?: string };
  suffix?: ReactNode;
  readOnly?: boolean;
  /** The most characters the field takes as typed or pasted. */
  maxLength?: number;
  /** The e-mail, phone, password or one-time-code kind, so the browser and the keyboard can help. */
  autoComplete?: 'email' | 'tel' | 'username' | 'current-password' | 'new-password' | 'one-time-code' | 'off';
  /** The input itself, so the field before it can move the focus here. */
  inputRef?: Ref<TextInput>;
  testID?: string;
}

const INPUT = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });

/** A one-line text field over a caller's text controller, with a floating label and focus-aware icon. */
export const RegisterFloatingField = observer(function RegisterFloatingField({
  controller,
  label,
  hint,
  errorText,
  keyboardType,
  obscureText = false,
  inputFormatters,
  textInputAction,
  onSubmitted,
  prefixIcon,
  suffix,
  readOnly = false,
  maxLength,
  autoComplete,
  inputRef,
  testID,
}: RegisterFloatingFieldProps) {
  const [focused, setFocused] = useState(false);
  const rtl = useAppIsRtl();
  const scale = useTextScale();
  const text = controller.text;
  const icon = (
    <AppIcon
      name={prefixIcon.name}
      variant={prefixIcon.variant ?? 'rounded'}
      size={22}
      color={prefixIcon.color ?? (focused ? AppColors.accent : AppColors.muted)}
      testID={testID ? `${testID}.prefix_icon` : undefined}
    />
  );
  const decoration = RegisterDecor.fieldDecoration(label, icon, { errorText, focused, hint, suffixIcon: suffix });
  const onChange = (next: string) => {
    let value = next;
    for (const f of inputFormatters ?? []) value = f(value);
    controller.setText(value);
  };
  return (
    <RegisterFieldFrame decoration={decoration} hasFocus={focused} hasContent={text !== ''} testID={testID}>
      <TextInput
        ref={inputRef}
        testID={testID ? `${testID}.input` : undefined}
        accessibilityLabel={label}
        value={text}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType ?? 'default'}
        secureTextEntry={obscureText}
        autoCorrect={obscureText ? false : undefined}
        autoCapitalize={obscureText || keyboardType === 'email-address' ? 'none' : undefined}
        autoComplete={autoComplete}
        returnKeyType={textInputAction}
        submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitted ? () => onSubmitted() : undefined}
        editable={!readOnly}
        maxLength={maxLength}
        // A read-only secret can be neither selected nor copied.
        selectTextOnFocus={readOnly && obscureText ? false : undefined}
        contextMenuHidden={readOnly && obscureText}
        placeholderTextColor={AppColors.muted}
        allowFontScaling={false}
        style={[INPUT, css.input, { textAlign: rtl ? 'right' : 'left', fontSize: 15 * scale, minHeight: 22 * scale }]}
      />
    </RegisterFieldFrame>
  );
});

const css = StyleSheet.create({
  input: { padding: 0, margin: 0, outlineStyle: 'none' } as object,
});
