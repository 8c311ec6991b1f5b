import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { FilesDropRepository } from '../../data/repositories/files_drop_repositories';
import { closeLoading, showSnackBar, showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useHeldValues } from '../main/pending_page';
import { popPage } from '../navigation';
import { NotAvailablePage } from '../not_available/not_available_page';
import type { PageProps } from '../route_params';
import { DropForm, DropFormState, editFormModel } from './drop_form';

/** Changes a drop's title, description, expiry and permissions; its link and folder stay. */
export function FilesDropEditDetail({ route }: PageProps<'FilesDropEditDetail'>) {
  const values = useHeldValues('FilesDropEditDetail', route.params);
  if (!values) return <NotAvailablePage />;
  return <EditBody drop={values.drop} onSaved={values.onSaved} />;
}

function EditBody({ drop, onSaved }: { drop: FilesDropHistoryModel; onSaved?: () => void }) {
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  const [form] = useState(() => new DropFormState(editFormModel(drop)));

  const closeWithResult = () => {
    onSaved?.();
    popPage();
  };

  const save = async () => {
    const result = await new FilesDropRepository().updateLinkFileDrop(
      colors,
      drop._id ?? '',
      context,
      form.filled(),
      texts,
    );
    closeLoading(context);
    if (!context.isMounted()) return;
    if (result.success) {
      showToast(result.message ?? '');
      closeWithResult();
    } else {
      showSnackBar(result.message ?? '', { colors, label: 'OK', success: false });
    }
  };

  const folderName = drop.folderId?.folder_name;
  return (
    <View
      testID="files-drop-edit-detail-page"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: toCss(colors.scaffoldBackground) }]}
    >
      <CustomAppBarIOS title={texts.update} onBack={closeWithResult} pageContext={context} />
      <DropForm
        form={form}
        colors={colors}
        texts={texts}
        localCode={language.local}
        context={context}
        createdAt={drop.createdAt}
        noteInset={20}
        folderLines={folderName ? { first: folderName.toLowerCase(), name: folderName } : undefined}
        onSubmit={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
