import type { TextStyle } from 'react-native';
import type { Color } from '../colors/color_model';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { CustomButton } from './custom_button';

export interface PrimaryButtonProps {
  testID: string;
  text: string;
  onPress: () => void;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  borderRadius?: number;
  height?: number;
  /** The scheme's primary button colour when absent. */
  color?: Color;
}

/** The wide button of a form's main action: white text on the primary colour. */
export function PrimaryButton({
  fontSize = 16,
  fontWeight = '600',
  borderRadius = 10,
  height = 48,
  color,
  ...props
}: PrimaryButtonProps) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <CustomButton
      {...props}
      fontWeight={fontWeight}
      textColor={0xffffffff}
      backgroundColor={color ?? colors.primaryButton}
      fontSize={fontSize}
      borderRadius={borderRadius}
      enabled
      height={height}
    />
  );
}
