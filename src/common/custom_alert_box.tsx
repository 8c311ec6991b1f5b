import type { ColorModel } from '../colors/color_model';
import type { LanguageModel } from '../language/language_model';
import type { OptionAlertOptions } from '../feedback/feedback';
import { asPageContext, type PageContext } from '../feedback/page_context';
import { schemeOf } from './custom_loading';
import { DialogFrame, DialogText } from './dialog_frame';
import { overlayStack } from './overlay_stack';

export type AlertBoxOptions = OptionAlertOptions;

interface AlertDialogProps {
  colors: ColorModel;
  text?: string | null;
  title?: string | null;
  centerContent: boolean;
  nagText: string;
  posText: string;
  onNegative: () => void;
  onPositive: () => void;
}

function AlertDialog(props: AlertDialogProps) {
  const { colors, text, title, centerContent } = props;
  return (
    <DialogFrame
      testID="alert-box"
      look="alert"
      colors={colors}
      title={title}
      centred={centerContent}
      inset={40}
      scrolls
      buttons={[
        { testID: 'alert-negative', label: props.nagText, onPress: props.onNegative },
        { testID: 'alert-positive', label: props.posText, onPress: props.onPositive, confirms: true },
      ]}
    >
      {text != null ? (
        <DialogText colors={colors} centred={centerContent}>
          {text}
        </DialogText>
      ) : null}
    </DialogFrame>
  );
}

/** The two-button dialog of confirmations and errors. A tap beside it does nothing. */
export class CustomAlertBox {
  /**
   * Shows the dialog; completes when it closes. The negative button only closes it; the positive one closes
   * it and then calls `onPositive`, which so acts on the page below.
   */
  showOptionAlertBox(
    colors: ColorModel,
    context: PageContext | undefined,
    text: string | null | undefined,
    title: string | null | undefined,
    languageModel: LanguageModel,
    options: AlertBoxOptions = {},
  ): Promise<unknown> {
    const nagText = options.nagText ?? ` ${languageModel.cancel}`;
    const posText = options.posText ?? ` ${languageModel.confirm}`;
    return overlayStack.push(
      (id) => (
        <AlertDialog
          colors={colors}
          text={text}
          title={title}
          centerContent={options.centerContent ?? false}
          nagText={nagText}
          posText={posText}
          onNegative={() => overlayStack.close(id)}
          onPositive={() => {
            if (overlayStack.close(id)) options.onPositive?.();
          }}
        />
      ),
      { context },
    ).closed;
  }

  static showOptionAlertBox(...args: AlertArgs): Promise<unknown> {
    return new CustomAlertBox().showOptionAlertBox(...args);
  }
}

type AlertArgs = Parameters<CustomAlertBox['showOptionAlertBox']>;

/**
 * The alert presenter of the overlay host. Code below the pages passes the colours and the page as it got
 * them: anything that is not a scheme stands for the current one, anything that is not a page for none.
 */
export function presentAlert(
  colors: unknown,
  context: unknown,
  ...rest: DropFirst<DropFirst<AlertArgs>>
): void {
  void new CustomAlertBox().showOptionAlertBox(schemeOf(colors), asPageContext(context), ...rest);
}

type DropFirst<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : never;
