import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

type EditorTextBoxProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'mode'> & {
  label: string;
};

/** An outlined text box whose label is also its accessible name (the web drops the link). */
export function EditorTextBox({ label, ...rest }: EditorTextBoxProps) {
  return <TextInput mode="outlined" label={label} accessibilityLabel={label} {...rest} />;
}
