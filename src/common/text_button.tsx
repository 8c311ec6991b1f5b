import { Pressable, Text, type PressableProps, type StyleProp, type TextStyle } from 'react-native';

export interface TextButtonProps extends Omit<PressableProps, 'accessibilityRole' | 'children'> {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A button drawn as its label alone, in the frame and text styles its page gives. */
export function TextButton({ text, textStyle, numberOfLines, ...props }: TextButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      <Text numberOfLines={numberOfLines} style={textStyle}>
        {text}
      </Text>
    </Pressable>
  );
}
