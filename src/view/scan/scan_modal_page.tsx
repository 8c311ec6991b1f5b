import { View } from 'react-native';
import { registerGlyph } from '../../common/asset_icon';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { showToast } from '../../feedback/feedback';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { shellTextsFor } from '../main/shell_texts';

const ICON_SCAN = 'assets/icons/svg/common/icon_scan_qr.svg';

registerGlyph(ICON_SCAN, 'qr-code-outline');

/** The add sheet's QR-scan tile. The scanner itself is not part of this build yet; the tile says so. */
export function ScanModalPage() {
  const language = useWatch(LanguageProvider);
  return (
    <View testID="add-sheet-scan">
      <CustomButtonSheetActionGrid
        icon={ICON_SCAN}
        label={language.languageModel.scanQr}
        onTap={() => {
          void AnalyticsEngine.logActionButtonClick('Scan QR', 'Scan QR From Camera');
          showToast(shellTextsFor(language.local).scanNotAvailable);
        }}
      />
    </View>
  );
}
