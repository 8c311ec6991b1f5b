import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { PasteUrl } from './paste_url';
import '../main/shell_assets';
import type { PageContext } from '../../feedback/page_context';

/**
 * The paste tile: reads the clipboard and opens the page of the service link in it. `beforePaste` closes
 * the sheet that shows the tile, so that the page opens in sight.
 */
export function PasteUrlButton({ context, beforePaste }: { context: PageContext; beforePaste?: () => void }) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CustomButtonSheetActionGrid
      icon="assets/icons/svg/common/icon_paste.svg"
      label={texts.pasteUrl}
      onTap={() => {
        beforePaste?.();
        void PasteUrl.paste(context);
      }}
    />
  );
}
