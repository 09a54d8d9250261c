import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { AppColors } from '../theme/colors';
import { AppTexts } from '../theme/texts';
import { keyboardTypeFor, type FieldKeyboardKind } from './keyboardKinds';
import { fieldValidator, type FieldValidator } from './validators';
import { FieldIcon } from './FieldIcon';
import { FloatingLabel } from './FloatingLabel';

export interface CustomTextFieldProps<T extends FieldValues> {
  name: FieldPath<T>;
  control: Control<T>;
  label: string;
  hint?: string;
  isPassword?: boolean;
  /** Trailing view; a password field shows its show/hide button instead. */
  suffix?: ReactNode;
  prefix?: ReactNode;
  keyboardType?: FieldKeyboardKind;
  pattern?: string;
  patternMessage?: string;
  /** Replaces the built-in required/pattern check entirely. */
  validator?: FieldValidator;
  /** Runs on the keyboard's return key (Enter on the web), e.g. to submit the form. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

const FIELD_HEIGHT = 56;
const LABEL_SIDE = 12;
const LABEL_MS = 150;
const LABEL_LINE = 20;
const LABEL_REST_TOP = (FIELD_HEIGHT - LABEL_LINE) / 2;
// Floated, the label shrinks to 12/16 and sits centred on the top border line.
const LABEL_SCALE = 0.75;
const LABEL_LIFT = -LABEL_REST_TOP - (LABEL_LINE * LABEL_SCALE) / 2;
// React Native's types know only drawn outline styles; the web needs 'none' to drop the
// browser's square focus ring drawn inside the rounded border (the label shows the focus).
const NO_WEB_OUTLINE =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * Widest the label may be, before its scale: at rest it stops short of the trailing
 * button, floated it may use the whole top border. Undefined until the field is laid out.
 */
export function labelMaxWidth(
  fieldWidth: number,
  prefixWidth: number,
  trailingWidth: number,
  floating: boolean,
): number | undefined {
  if (fieldWidth <= 0) return undefined;
  const room = floating
    ? (fieldWidth - 2 * LABEL_SIDE) / LABEL_SCALE
    : fieldWidth - prefixWidth - trailingWidth - LABEL_SIDE;
  return Math.max(0, room);
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The app's outlined single-line input, validated through the surrounding form. */
export function CustomTextField<T extends FieldValues>({
  name,
  control,
  label,
  hint,
  isPassword = false,
  suffix,
  prefix,
  keyboardType = 'text',
  pattern,
  patternMessage,
  validator,
  onSubmitEditing,
  returnKeyType,
  testID,
}: CustomTextFieldProps<T>) {
  const validate = fieldValidator({ pattern, patternMessage, validator });
  const { field, fieldState } = useController<T>({
    name,
    control,
    rules: { validate: (value: unknown) => validate(asText(value)) ?? true },
  });

  // Set once from isPassword; only the show/hide button changes it afterwards.
  const [_obscureText, setObscureText] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [prefixWidth, setPrefixWidth] = useState(0);
  const [fieldWidth, setFieldWidth] = useState(0);
  const [trailingWidth, setTrailingWidth] = useState(0);

  const text = asText(field.value) ?? '';
  const floating = focused || text.length > 0;

  const error = fieldState.error?.message;
  const borderColor = error ? AppColors.red : AppColors.black;
  const isEmail = keyboardType === 'email';

  const trailing = isPassword ? (
    <Pressable
      testID={testID ? `${testID}-toggle` : 'password-toggle'}
      accessibilityRole="button"
      accessibilityLabel={_obscureText ? AppTexts.showPassword : AppTexts.hidePassword}
      hitSlop={8}
      onPress={() => setObscureText((hidden) => !hidden)}
      onLayout={(event) => setTrailingWidth(event.nativeEvent.layout.width)}
      style={styles.trailing}
    >
      <FieldIcon
        name={_obscureText ? 'visibility-off' : 'visibility'}
        size={24}
        color={AppColors.grey}
      />
    </Pressable>
  ) : suffix ? (
    <View
      style={styles.trailing}
      onLayout={(event) => setTrailingWidth(event.nativeEvent.layout.width)}
    >
      {suffix}
    </View>
  ) : null;

  return (
    <View style={styles.container}>
      <View
        style={[styles.outline, { borderColor }]}
        onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
      >
        {prefix ? (
          <View
            style={styles.prefix}
            onLayout={(event) => setPrefixWidth(event.nativeEvent.layout.width)}
          >
            {prefix}
          </View>
        ) : null}
        <TextInput
          ref={field.ref}
          testID={testID}
          accessibilityLabel={label}
          style={[styles.input, NO_WEB_OUTLINE]}
          value={text}
          onChangeText={field.onChange}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            field.onBlur();
          }}
          placeholder={floating ? hint : undefined}
          placeholderTextColor={AppColors.grey}
          keyboardType={keyboardTypeFor(keyboardType)}
          secureTextEntry={_obscureText}
          autoCapitalize={isEmail || isPassword ? 'none' : 'sentences'}
          autoCorrect={!(isEmail || isPassword)}
          multiline={false}
          numberOfLines={1}
          editable
        />
        {trailing}
      </View>
      <FloatingLabel
        text={label}
        floating={floating}
        shiftX={prefixWidth}
        liftY={LABEL_LIFT}
        scale={LABEL_SCALE}
        durationMs={LABEL_MS}
        style={[
          styles.label,
          {
            color: error ? AppColors.red : focused ? AppColors.primary : AppColors.grey,
            left: LABEL_SIDE - 4 + prefixWidth,
            maxWidth: labelMaxWidth(fieldWidth, prefixWidth, trailingWidth, floating) ?? '85%',
          },
        ]}
      />
      {error ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  outline: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  // Icons keep their size; the text box gives way (on the web an input is 20 characters
  // wide unless allowed to shrink, which pushed the eye button out of the border).
  prefix: { paddingLeft: 12, flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: LABEL_SIDE,
    fontSize: 16,
    color: AppColors.black,
  },
  trailing: { paddingHorizontal: 12, justifyContent: 'center', flexShrink: 0 },
  label: {
    position: 'absolute',
    top: LABEL_REST_TOP,
    fontSize: 16,
    lineHeight: LABEL_LINE,
    transformOrigin: 'left top',
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  error: { marginTop: 4, marginLeft: LABEL_SIDE, color: AppColors.red, fontSize: 12 },
});
