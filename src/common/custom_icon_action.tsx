import { MaterialIcons } from '@expo/vector-icons';
import { toCss } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { IconButton } from './icon_button';

export interface CustomIconActionProps {
  onTap: () => void;
  testID?: string;
  /** What a screen reader says for the action. */
  accessibilityLabel?: string;
}

/** The add-link action of the app bars. */
export function CustomIconAction({
  onTap,
  testID = 'icon-action',
  accessibilityLabel,
}: CustomIconActionProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <IconButton testID={testID} label={accessibilityLabel} onPress={onTap}>
      <MaterialIcons name="add-link" size={25} color={toCss(colorModel.iconColor)} />
    </IconButton>
  );
}
