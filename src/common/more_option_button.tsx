import { MaterialIcons } from '@expo/vector-icons';
import { Pressable } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import type { PageContext } from '../feedback/page_context';

/** The "more" button of an item: a vertical three-dot icon in the scheme's icon colour. */
export function MoreOptionButton({
  iconSize,
  padding,
  onPress,
  testID,
}: {
  iconSize: number;
  padding: number;
  onPress: () => void;
  testID: string;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} style={{ padding }} onPress={onPress}>
      <MaterialIcons name="more-vert" size={iconSize} color={toCss(colors.iconColor)} />
    </Pressable>
  );
}

/** What every option sheet is built with, besides its own record. */
export interface OptionButtonInputs {
  /** The hosting page's context. */
  context: PageContext;
  iconSize: number;
  padding: number;
  /** The signed-in user. */
  user: User | null | undefined;
}

/** What the sheets of a file and of a folder take besides their record. */
export interface RecordOptionInputs extends OptionButtonInputs {
  /** The account whose storage holds the record. */
  owner: User | null | undefined;
  /** Called by the sheet after an entry has changed the record. */
  onChange: () => void;
  shareData: ShareWithMeData | null | undefined;
  isSharedList: boolean;
}

/** An option button takes what its sheet is built with, and hands it on when pressed. */
export type OptionButtonProps<I extends OptionButtonInputs> = I & {
  /** Opens the sheet. */
  onOpen?: (inputs: I) => void;
};

/** The "more" button of one kind of item: pressed, it asks for its sheet with the inputs it was given. */
export function optionButton<I extends OptionButtonInputs>(name: string, testID: string) {
  function OptionButton({ onOpen, ...inputs }: OptionButtonProps<I>) {
    return (
      <MoreOptionButton
        testID={testID}
        iconSize={inputs.iconSize}
        padding={inputs.padding}
        onPress={() => onOpen?.(inputs as unknown as I)}
      />
    );
  }
  OptionButton.displayName = name;
  return OptionButton;
}
