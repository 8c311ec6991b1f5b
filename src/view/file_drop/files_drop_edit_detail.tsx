/*
 * Edits an existing drop and puts the saved version into the record store. The form starts from
 * the drop found by the route's id; saving sends the filled form through changeDrop, and on
 * success the same values are laid over the record, stored, and the page closes. A failed save
 * shows a snack bar and leaves the form open. Going back closes the page without storing anything.
 */
import { read } from '../../state/provider_scope';
import { useState } from 'react';
import { usePageContext } from '../../common/use_page_context';
import type { CreateFileDropUrlModel } from '../../data/models/create_file_drop_url_model';
import { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { closeLoading, showSnackBar, showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { popPage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { putRecords } from '../../state/records/record_store';
import { useOwnDrop } from './own_drop';
import { DropFormPage, DropFormState, editFormModel } from './drop_form';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { changeDrop, DROP_RECORD } from '../../state/file_drop/drop_commands';

/** Changes a drop's title, description, expiry and permissions; its link and folder stay. */
export function FilesDropEditDetail({ route }: PageProps<'FilesDropEditDetail'>) {
  const drop = useOwnDrop(route.params?.dropId, route.key);
  if (!drop) return null;
  return <EditBody drop={drop} />;
}

/** The drop as a save of the form leaves it: the form's texts, expiry and permissions over the record. */
export function editedDrop(drop: FilesDropHistoryModel, form: CreateFileDropUrlModel): FilesDropHistoryModel {
  // Copies into a new instance, so the methods of the class are kept and the drop passed in stays
  // untouched. The form's six fields come last and win, even where one is undefined; the id, url
  // and folder come from the drop.
  return Object.assign(new FilesDropHistoryModel(), drop, {
    title: form.title,
    description: form.description,
    expiredAt: form.expiredAt,
    allowDownload: form.allowDownload,
    allowMultiples: form.allowMultiples,
    allowUpload: form.allowUpload,
  });
}

function EditBody({ drop }: { drop: FilesDropHistoryModel }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  // Filled from the drop on the first render only, so a later change of the record does not
  // overwrite what is being typed.
  const [form] = useState(() => new DropFormState(editFormModel(drop)));

  // The drop as saved, its expiry included, shows on every page of it at once.
  const closeWithResult = (saved = drop) => {
    // Compares object identity: back passes nothing and gets the drop itself, so nothing is
    // written, while editedDrop returns a new object each time and is stored.
    if (saved !== drop) putRecords(DROP_RECORD, [saved]);
    popPage();
  };

  const save = async () => {
    // Taken once, so the request and the stored record are made from the same filled form.
    const sent = form.filled();
    const result = await underLoadingOverlay(colors, context, () =>
      changeDrop(drop._id ?? '', sent, texts),
    );
    closeLoading(context);
    // After the user has left, closing here would act on whatever page is open by then, so a late
    // answer stops at this point.
    if (!context.isMounted()) return;
    if (result.success) {
      showToast(result.message ?? '');
      closeWithResult(editedDrop(drop, sent));
    } else {
      showSnackBar(result.message ?? '', {
        colors,
        label: read(LanguageProvider).languageModel.ok,
        success: false,
      });
    }
  };

  // A drop without a folder, or whose folder has no name, shows no folder lines.
  const folderName = drop.folderId?.folder_name;
  return (
    <DropFormPage
      testID="files-drop-edit-detail-page"
      title={texts.update}
      onBack={() => closeWithResult()}
      form={form}
      context={context}
      createdAt={drop.createdAt}
      noteInset={20}
      folderLines={folderName ? { first: folderName.toLowerCase(), name: folderName } : undefined}
      onSubmit={() => void save()}
    />
  );
}
