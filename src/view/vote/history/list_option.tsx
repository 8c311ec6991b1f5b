/*
 * Gives a row of the user's vote list its menu: a button opens a sheet, and a tapped sheet row
 * closes it before its action runs. The actions open another page, copy the link or delete the
 * vote. Labels come from two sources, the vote-list texts and the general language model, both
 * taken from the watched language provider.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { registerGlyph } from '../../../common/asset_icon';
import { IconButton } from '../../../common/icon_button';
import type { GetVoteData } from '../../../data/models/vote_models/get_vote_model';
import type { PageContext } from '../../../feedback/page_context';
import { voteListTextsFor } from '../../../language/vote_list_texts';
import { clipboard } from '../../../platform/clipboard';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { deleteOwnVote } from '../../../state/vote/vote_lists';
import { VotedProvider } from '../../../state/voted_provider';
import { ICON_COPY } from '../../file_drop/drop_parts';
import { ICON_TRASH } from '../../files/browser/browser_assets';
import { ICON_EDIT } from '../../files/custom_rename_file_modal';
import { OptionSheet, SheetDivider, SheetRow, showOptionSheet } from '../../files/sheets/option_sheet';
import { pushNamed } from '../../navigation';
import { VoteRowIcon } from './vote_list_parts';

/**
 * These registrations run once, when the module loads, and the sheet rows refer to the glyphs by
 * the returned values.
 */
const ICON_QR = registerGlyph('assets/icons/svg/common/icon_qr_2.svg', 'qr-code-outline');
const ICON_TOP_VOTE = registerGlyph('assets/icons/svg/vote/top_vote.svg', 'podium-outline');
const ICON_MANAGE = registerGlyph('assets/icons/svg/tabbaricon/icon_setting.svg', 'settings-outline');

const SHEET_HEIGHT = 500;

/**
 * The value also completes a row's test id, `vote-option-copy` for 'copy', so renaming a member
 * changes the id too.
 */
type Action = 'copy' | 'edit' | 'qr' | 'votes' | 'manage' | 'delete';

/** What each entry of the menu does, once the sheet has closed. */
function runAction(action: Action, vote: GetVoteData, colors: ColorModel, context: PageContext): void {
  // Used for the QR and result pages only, while copying takes `voteLink`. A null long link
  // becomes the empty text, so those pages get a string in `linkText` either way.
  const longLink = vote.voteLongLink ?? '';
  switch (action) {
    case 'copy':
      // Nothing waits for the copy, and a rejection is swallowed here so that it does not surface
      // as an unhandled one.
      void clipboard()
        .setText(vote.voteLink)
        .catch(() => undefined);
      return;
    case 'edit':
      return pushNamed('/createdVote', { isCreate: false, voteId: vote._id });
    case 'qr':
      return pushNamed('VoteQRCode', { linkText: longLink });
    case 'votes':
      return pushNamed('VoteResultPage', { linkText: longLink });
    case 'manage':
      // The manage page reads the vote's entries itself, also when opened by its address.
      return pushNamed('VoteManage', { voteId: vote._id });
    case 'delete':
      // The call's result is dropped. The provider handed in is the one the history page watches,
      // which is how the list there follows the deletion.
      return void deleteOwnVote(read(VotedProvider), colors, context, vote._id);
  }
}

/** The "more" button of one of the user's votes, and the sheet of its actions. */
export function ListOption({
  vote,
  colors,
  context,
}: {
  vote: GetVoteData;
  colors: ColorModel;
  context: PageContext;
}) {
  const language = useWatch(LanguageProvider);
  const own = voteListTextsFor(language.local);
  const texts = language.languageModel;
  // The sheet's builder closes over the vote, colours and texts of the render whose button was
  // pressed.
  const open = () =>
    showOptionSheet(context, (close) => {
      const row = (action: Action, icon: string, label: string) => (
        <SheetRow
          testID={`vote-option-${action}`}
          icon={icon}
          label={label}
          onPress={() => {
            // Closing comes first so that no sheet is left above a page the action pushes.
            close();
            runAction(action, vote, colors, context);
          }}
        />
      );
      return (
        <OptionSheet
          testID="vote-option-sheet"
          height={SHEET_HEIGHT}
          picture={<VoteRowIcon colors={colors} size={30} />}
          name={vote.topic}
          close={close}
        >
          {row('copy', ICON_COPY, own.copyLink)}
          {row('edit', ICON_EDIT, texts.edit)}
          <SheetDivider />
          {row('qr', ICON_QR, own.qrCode)}
          {row('votes', ICON_TOP_VOTE, own.votes)}
          <SheetDivider />
          {row('manage', ICON_MANAGE, own.manageVote)}
          {row('delete', ICON_TRASH, texts.delete)}
        </OptionSheet>
      );
    });
  return (
    <IconButton testID="vote-list-option" label={own.options} onPress={open} style={styles.button}>
      <MaterialIcons name="more-vert" size={24} color={toCss(colors.iconColor)} />
    </IconButton>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
