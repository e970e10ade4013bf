import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { FormKey } from '@/blocs/controllers/FormKey';
import type { TextEditingController } from '@/blocs/controllers/TextEditingController';
import { useControllerText } from '@/blocs/useControllerText';
import { fontFamily } from '@/config/fonts';
import { colors } from '@/config/MyTheme';
import { Validation } from '@/services/Validation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;

interface Props {
  controller: TextEditingController;
  formKey: FormKey;
  maxLength: number;
  maxLines: number;
  minLines?: number;
  placeholder?: string;
  autoFocus?: boolean;
  onChangeText?: (text: string) => void;
  testID?: string;
}

/**
 * A borderless multi-line field that grows with its text between its line
 * limits and shows whatever its controller holds, also when logic sets it;
 * blank text is flagged as soon as the user has typed, or when the form is
 * validated.
 */
export function FormTextField({
  controller,
  formKey,
  maxLength,
  maxLines,
  minLines = 1,
  placeholder,
  autoFocus,
  onChangeText,
  testID,
}: Props) {
  const t = useTranslations();
  const text = useControllerText(controller);
  const [checked, setChecked] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(
    () =>
      formKey.attach(() => {
        setChecked(true);
        return Validation.validateText(controller.text, t) === undefined;
      }),
    [formKey, controller, t],
  );

  const error = checked ? Validation.validateText(text, t) : undefined;
  const height = Math.min(Math.max(contentHeight, minLines * LINE_HEIGHT), maxLines * LINE_HEIGHT);

  return (
    <View>
      <TextInput
        testID={testID}
        value={text}
        multiline
        maxLength={maxLength}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor="#9E9E9E"
        onChangeText={(next) => {
          controller.setText(next);
          setChecked(true);
          onChangeText?.(controller.text);
        }}
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        style={[styles.input, { height }]}
      />
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fontFamily.regular,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: '#000000',
    padding: 0,
    textAlignVertical: 'top',
    // A solid style of width 0 also removes the browser's own focus ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: colors.error, fontSize: 12, marginTop: 6 },
});
