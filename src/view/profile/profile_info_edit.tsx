import { useMemo } from 'react';
import { usePageContext } from '../../common/use_page_context';
import { CustomTextField } from '../../common/custom_text_field';
import { popRoute } from '../../common/overlay_stack';
import { SnackbarCustom } from '../../common/snackbar_custom';
import { TextEditingController } from '../../common/text_editing_controller';
import { UserUpdateModel } from '../../data/models/user_update_model';
import { UserRepository } from '../../data/repositories/user_repository';
import { LocalStorage } from '../../data/services/local_storage';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { AccountButton, AccountPage, useAccountTexts } from '../auth/account_ui';
import { useHeldValues } from '../main/pending_page';
import { leavePage } from '../navigation';
import type { PageProps } from '../route_params';

/** The wait between a save's snackbar and closing the editor. */
export const CLOSE_AFTER_SAVE_MS = 200;

/**
 * Saves `text` under the model's key with "UpdateUser"; a returned account replaces the stored user and the
 * signed-in one. Shows the outcome and closes the page 200 ms later, after a failure too.
 */
export async function saveUserField(page: PageContext, model: UserUpdateModel, text: string): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const result = await new UserRepository().updateUserinfo(
    colors,
    page,
    model.key,
    read(UserProvider).user,
    text,
    {
      startLoading: true,
    },
  );
  popRoute(page);
  const updated = result.success === true ? result.data : undefined;
  if (updated) {
    await LocalStorage.saveUser(updated);
    read(UserProvider).setUser(updated);
  }
  new SnackbarCustom(
    colors,
    result.message ?? '',
    read(LanguageProvider).languageModel.ok,
    result.success === true,
  ).showSnackBar();
  await delay(CLOSE_AFTER_SAVE_MS);
  if (page.isMounted()) leavePage();
}

interface FieldEditorProps {
  testID: string;
  page: PageContext;
  title: string;
  hint: string;
  value: string;
  /** Absent: Save does nothing. */
  onSave?: (text: string) => void;
}

function FieldEditor({ testID, page, title, hint, value, onSave }: FieldEditorProps) {
  const texts = useWatch(LanguageProvider).languageModel;
  const controller = useMemo(() => new TextEditingController(value), [value]);
  return (
    <AccountPage
      testID={testID}
      title={title}
      page={page}
      footer={
        <AccountButton
          testID="profile-edit-save"
          text={texts.save}
          onPress={() => onSave?.(controller.text)}
        />
      }
    >
      <CustomTextField
        testID="profile-edit-field"
        hint={hint}
        controller={controller}
        autofocus
        allowSpecialCharacters
      />
    </AccountPage>
  );
}

/** Edits one field of the account: first or last name, user name, phone or e-mail. */
export function ProfileInfoEdit({
  navigation,
  route,
}: PageProps<'ProfileInfoEdit'> | PageProps<'/proinfoedit'>) {
  const page = usePageContext(navigation);
  // Opened by its bare route the editor has no field, and Save does nothing.
  const model = useHeldValues('ProfileInfoEdit', route.params)?.model;
  return (
    <FieldEditor
      testID="profile-info-edit-page"
      page={page}
      title={model?.title ?? ''}
      hint={model?.title ?? ''}
      value={model?.value ?? ''}
      onSave={model && ((text) => void saveUserField(page, model, text))}
    />
  );
}

/** Only its route reaches it; it saves the typed address as the account's e-mail, as the editor does. */
export function ProfileAddEmail({ navigation }: { navigation: unknown }) {
  const page = usePageContext(navigation);
  const own = useAccountTexts();
  return (
    <FieldEditor
      testID="profile-add-email-page"
      page={page}
      title={own.addEmail}
      hint={own.addNewEmail}
      value=""
      onSave={(text) => void saveUserField(page, new UserUpdateModel(own.addEmail, '', 'email'), text)}
    />
  );
}
