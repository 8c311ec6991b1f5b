import { read } from '../../state/provider_scope';
import { useState } from 'react';
import { usePageContext } from '../../common/use_page_context';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { FilesDropRepository } from '../../data/repositories/files_drop_repositories';
import { closeLoading, showSnackBar, showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { useHeldValues } from '../main/pending_page';
import { popPage } from '../navigation';
import { NotAvailablePage } from '../not_available/not_available_page';
import type { PageProps } from '../route_params';
import { DropFormPage, DropFormState, editFormModel } from './drop_form';

/** Changes a drop's title, description, expiry and permissions; its link and folder stay. */
export function FilesDropEditDetail({ route }: PageProps<'FilesDropEditDetail'>) {
  const values = useHeldValues('FilesDropEditDetail', route.params);
  if (!values) return <NotAvailablePage />;
  return <EditBody drop={values.drop} onSaved={values.onSaved} />;
}

function EditBody({ drop, onSaved }: { drop: FilesDropHistoryModel; onSaved?: () => void }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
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
      showSnackBar(result.message ?? '', {
        colors,
        label: read(LanguageProvider).languageModel.ok,
        success: false,
      });
    }
  };

  const folderName = drop.folderId?.folder_name;
  return (
    <DropFormPage
      testID="files-drop-edit-detail-page"
      title={texts.update}
      onBack={closeWithResult}
      form={form}
      context={context}
      createdAt={drop.createdAt}
      noteInset={20}
      folderLines={folderName ? { first: folderName.toLowerCase(), name: folderName } : undefined}
      onSubmit={() => void save()}
    />
  );
}
