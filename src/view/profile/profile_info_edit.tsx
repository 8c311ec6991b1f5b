import { useMemo } from 'react';
import { usePageContext } from '../../common/use_page_context';
import { CustomTextField } from '../../common/custom_text_field';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { User } from '../../data/models/user';
import { UserUpdateModel } from '../../data/models/user_update_model';
import { changeAccountField } from '../../state/account/profile_commands';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { Formatter } from '../../utils/formatter';
import { useMounted } from '../../common/use_mounted';
import { AccountPage, showStepAlert, useAccountTexts } from '../auth/account_ui';
import { PUSHED_PAGE, pushPage, useHeldValues } from '../navigation/held_pages';
import { leaveFlowFrom } from './leave_flow';
import { leavePage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { sendEmailCode } from './email_code';
import { showOkSnackbar } from '../shared/ok_snackbar';

/** The wait between a save's snackbar and closing the editor. */
export const CLOSE_AFTER_SAVE_MS = 200;

/**
 * Saves `text` under the model's key with "UpdateUser"; a returned account replaces the stored user and the
 * signed-in one. Shows the outcome and closes the page 200 ms later, after a failure too; a save that went
 * through leaves by `leave`.
 */
export async function saveUserField(
  page: PageContext,
  model: UserUpdateModel,
  text: string,
  leave: () => void = leavePage,
): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const result = await underLoadingOverlay(colors, page, () =>
    changeAccountField(colors, page, model.key, text),
  );
  popRoute(page);
  const updated = result.success === true ? result.data : undefined;
  showOkSnackbar(result.message, result.success === true, colors);
  await delay(CLOSE_AFTER_SAVE_MS);
  if (page.isMounted()) (updated ? leave : leavePage)();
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
      submit={{ testID: 'profile-edit-save', text: texts.save, onPress: () => onSave?.(controller.text) }}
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
  const held = useHeldValues('ProfileInfoEdit', route.params);
  const model = held?.model;
  const flowStart = held?.flowStart;
  const leave = flowStart ? () => leaveFlowFrom(flowStart) : leavePage;
  return (
    <FieldEditor
      testID="profile-info-edit-page"
      page={page}
      title={model?.title ?? ''}
      hint={model?.title ?? ''}
      value={model?.value ?? ''}
      onSave={model && ((text) => void saveUserField(page, model, text, leave))}
    />
  );
}

/**
 * Only its route reaches it. The typed address is saved only after the code mailed to the registered
 * address has been verified on the code page.
 */
export function ProfileAddEmail({ navigation }: { navigation: unknown }) {
  const page = usePageContext(navigation);
  const own = useAccountTexts();
  const mounted = useMounted();

  const askCode = async (text: string) => {
    const language = read(LanguageProvider).languageModel;
    const address = text.trim();
    const invalid = new Formatter().isValidEmail(address, language);
    if (invalid !== undefined) {
      showStepAlert(page, own.addEmail, invalid, { defaultButtons: true });
      return;
    }
    const user = read(UserProvider).user ?? User.fromJson({});
    const result = await sendEmailCode(page, mounted);
    if (!result) return;
    if (result.success !== true) {
      showStepAlert(page, result.title, result.message, { defaultButtons: true });
      return;
    }
    pushPage(PUSHED_PAGE.profileVerifyEmail, {
      model: new UserUpdateModel(`${language.update} ${language.email}`, user.email ?? '', 'email'),
      newEmail: address,
    });
  };

  return (
    <FieldEditor
      testID="profile-add-email-page"
      page={page}
      title={own.addEmail}
      hint={own.addNewEmail}
      value=""
      onSave={(text) => void askCode(text)}
    />
  );
}
