import { CustomImageAction } from '../../../common/custom_image_action';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { ICON_SEARCH } from '../browser/browser_assets';

/** An app bar's search button: the magnifier, read out as "Search" unless `label` says otherwise. */
export function SearchAction({
  testID,
  onTap,
  label,
}: {
  testID: string;
  onTap: () => void;
  label?: string;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CustomImageAction
      testID={testID}
      accessibilityLabel={label ?? texts.search}
      icon={ICON_SEARCH}
      onTap={onTap}
    />
  );
}
