import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ControllerInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';

export interface CountedFieldProps {
  testID?: string;
  hint?: string;
  controller: TextEditingController;
  borderRadius: number;
  multiline?: boolean;
  /** What the field keeps of a typed text; all of it when absent. */
  kept?: (typed: string) => string;
  counterTestID: string;
  counter: (text: string) => string;
  counterStyle: StyleProp<TextStyle>;
}

/** A grey-bordered field with a count of its text under it, redrawn as the controller's text changes. */
export function CountedField({ controller, kept, counter, ...props }: CountedFieldProps) {
  useListenable(controller);
  return (
    <View>
      <ControllerInput
        testID={props.testID}
        controller={controller}
        hint={props.hint}
        borderRadius={props.borderRadius}
        multiline={props.multiline}
        minLines={props.multiline ? 3 : undefined}
        returnKeyType="done"
        kept={kept}
      />
      <Text testID={props.counterTestID} style={props.counterStyle}>
        {counter(controller.text)}
      </Text>
    </View>
  );
}
