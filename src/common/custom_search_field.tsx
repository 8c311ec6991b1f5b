/*
 * Draws a search input whose text lives in a controller owned by the caller. Typing goes into the
 * controller, and the controller's text comes back as the input's value, so the two stay the same.
 */
import { AssetIcon } from './asset_icon';
import { OutlinedInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface CustomSearchFieldProps {
  hint?: string;
  controller: TextEditingController;
  onSubmitted: (text: string) => void;
  testID?: string;
}

/** The magnifying glass at the start of the search fields. */
export function SearchGlass() {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <AssetIcon
      path="assets/icons/svg/tabbaricon/icon_search.svg"
      width={20}
      height={20}
      color={colorModel.hintText}
    />
  );
}

/** The search field: takes the focus when shown; a search hands the text over, then empties the field. */
export function CustomSearchField(props: CustomSearchFieldProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const { controller } = props;
  // Called for its effect, not its result: it redraws the field when the controller changes, so a
  // clear shows.
  useListenable(controller);
  return (
    <OutlinedInput
      testID={props.testID}
      borderColor={colorModel.searchFieldBorder}
      borderRadius={40}
      prefix={<SearchGlass />}
      value={controller.text}
      placeholder={props.hint}
      autoFocus
      returnKeyType="search"
      onChangeText={(text) => {
        controller.setText(text);
      }}
      onSubmitEditing={() => {
        // The order matters: the text must be handed over before clear empties it. Empty text is
        // handed over too.
        props.onSubmitted(controller.text);
        controller.clear();
      }}
    />
  );
}
