/*
 * Lets a participant pick files for a vote, name them, upload them and leave. The vote comes from
 * the record store, while the picked files, their counts and the load message live in
 * `VotedProvider`, which outlasts the page; only the typed name is local state. Presses go to
 * `pickVoteFiles`, `tapUploadBar` and `backFromUpload`, whose string answers the page turns into a
 * snack bar or into leaving. Progress does not come back through those answers: it arrives through
 * the watched provider fields, which redraw the rows and the bottom bar. On mount the page clears
 * the file list before it asks for the vote.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { toCss } from '../../../colors/color_css';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { ProgressTrack } from '../../../common/progress_track';
import { transferTexts } from '../../../common/transfer_texts';
import { useLocalPictureSource } from '../../../common/use_local_picture_source';
import type { UploadingFileModel } from '../../../data/models/uploading_file_model';
import type { VoteData } from '../../../data/models/vote_models/vote_result_file_model';
import { showSnackBar } from '../../../feedback/feedback';
import type { LanguageModel } from '../../../language/language_model';
import { voteEntryTextsFor, type VoteEntryTexts } from '../../../language/vote_entry_texts';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useRecord } from '../../../state/records/record_store';
import { useWatch } from '../../../state/use_watch';
import { VOTE_RECORD } from '../../../state/vote/vote_records';
import { backFromUpload, pickVoteFiles, tapUploadBar } from '../../../state/vote/vote_upload';
import { VotedProvider } from '../../../state/voted_provider';
import { Formatter } from '../../../utils/formatter';
import { Util } from '../../../utils/util';
import { filesToUploadText } from '../../file_drop/files_prepare_file_drop';
import { leavePage } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { HEADER_TEAL, VOTE_GREY, VOTE_TEAL, VOTE_TEXT_GREY, voteAccent, useVoteLook, WHITE } from '../vote_look';
import { VoteBarPage } from '../vote_bar_page';
import { VoteEmpty } from '../vote_placeholders';

const ERROR_RED = 0xffff5733;
// The row's texts in darker shades of the marks' teal and red, readable on white.
const TEXT_TEAL = HEADER_TEAL;
const TEXT_RED = 0xffc0392b;
const LIGHT_GREY = 0xffeeeeee;

/** The drop zone's line and the kinds it names, by the vote's first file type. */
export function dropZoneTexts(fileType: string | undefined, texts: VoteEntryTexts): [string, string] {
  // Sound is the fallback, not a checked kind: an unknown type, or `undefined` from a vote with an
  // empty type list, gets the sound texts too.
  if (fileType === 'VIDEO') return [texts.dropVideo, texts.supportsVideo];
  if (fileType === 'PHOTO') return [texts.dropImage, texts.supportsImage];
  return [texts.dropSound, texts.supportsSound];
}

/** The bottom bar's label: uploading, done, or the upload to start, each with its count of the total. */
export function uploadBarLabel(
  counts: { processing: number; waiting: number; done: number; total: number },
  texts: Pick<LanguageModel, 'uploading' | 'done' | 'upload' | 'file'>,
): string {
  const { processing, waiting, done, total } = counts;
  // Running uploads are tested before the waiting count, because the last file can be running with
  // none waiting. With processing 1, waiting 0, done 1 and total 3 this gives "Uploading (1/3)";
  // in the other order it would already read "Done (1/3)".
  if (processing >= 1) return `${texts.uploading} (${processing}/${total})`;
  // Reached with nothing running. The done count may be below the total here, as when a file
  // failed: done 2 of total 3 reads "Done (2/3)".
  if (waiting === 0) return `${texts.done} (${done}/${total})`;
  return `${texts.upload} ${texts.file} (${done}/${total})`;
}

/**
 * The page on which a participant adds entries to a vote: files of the vote's kind, picked from the drop
 * zone, uploaded under the entrant's full name. The vote is the one read for `voteId`.
 */
export function VoteUploadPage({ route }: PageProps<'VoteUploadPage'>) {
  // A route without parameters gives an empty id, for which the effect below starts no read.
  const voteId = route.params?.voteId ?? '';
  const { colors } = useVoteLook();
  const code = useWatch(LanguageProvider, (state) => state.local);
  const language = useWatch(LanguageProvider, (state) => state.languageModel);
  const texts = voteEntryTextsFor(code);
  // `undefined` or empty until the vote has been read; the body below checks this before it
  // touches the vote's fields.
  const vote = useRecord<VoteData>(VOTE_RECORD, voteId);
  const uploadEnabled = useWatch(VotedProvider, (voted) => voted.uploadEnabled);
  const loadMessage = useWatch(VotedProvider, (voted) => voted.loadMessage);
  // The list and the three counts come from the same provider. The bar takes its total from this
  // list's length, so files that failed still count in the total.
  const files = useWatch(VotedProvider, (voted) => voted.updateFileLists);
  const waiting = useWatch(VotedProvider, (voted) => voted.waitingCount);
  const done = useWatch(VotedProvider, (voted) => voted.doneCount);
  const processing = useWatch(VotedProvider, (voted) => voted.processingCount);
  const [name, setName] = useState('');

  // The timeout moves the provider changes out of the effect itself. The cleanup cancels it, so an
  // unmount or a new `voteId` before it fires leaves the provider untouched. Clearing comes first,
  // so that files picked for an earlier vote are not offered for this one. The read is skipped
  // when the provider already has this vote open, and its promise is not awaited: the page learns
  // the outcome from the watched state.
  useEffect(() => {
    const start = setTimeout(() => {
      const voted = read(VotedProvider);
      voted.clearVoteFile();
      // Opened by its address, the page reads the vote itself.
      if (voteId !== '' && voted.openVote?._id !== voteId) void voted.onGetVoteResultFile(voteId);
    }, 0);
    return () => clearTimeout(start);
  }, [voteId]);

  const snack = (message: string) => showSnackBar(message, { colors, label: '', success: false });

  // Answers other than these two need no message here, since picked files show up as rows through
  // the watched list.
  const pick = async () => {
    const answer = await pickVoteFiles(voteId);
    if (answer === 'onlyOne') snack(texts.onlyOne);
    else if (answer === 'closed') snack(texts.uploadClosed);
  };

  const upload = () => {
    Keyboard.dismiss();
    // The same bar starts the upload and, when all is over, closes the page; `tapUploadBar`
    // decides which. The name goes in as typed, and a refused one comes back as "noName". Any
    // answer not handled here leaves the page as it is, with the counts showing what goes on.
    const answer = tapUploadBar(voteId, name);
    if (answer === 'close') leavePage();
    else if (answer === 'noName') snack(texts.enterName);
    else if (answer === 'closed') snack(texts.uploadClosed);
  };

  const back = () => {
    // Leaving depends on the answer: anything but "close" keeps the page open.
    if (backFromUpload(voteId) === 'close') leavePage();
  };

  const accent = voteAccent(colors);
  let body;
  if (!vote) {
    // Without a vote, a load message means that there is something to tell, so it takes the
    // spinner's place. This branch has to stay first, because the next ones read fields of `vote`.
    body = loadMessage ? (
      <VoteEmpty message={loadMessage} colors={colors} transparent height={400} />
    ) : (
      <ActivityIndicator testID="vote-upload-loading" style={styles.loading} color={toCss(accent)} />
    );
  } else if (!uploadEnabled || !vote.enabledUpload) {
    // Either flag is enough to close the page for picking: the provider's `uploadEnabled` or the
    // vote's own `enabledUpload`.
    body = (
      <VoteEmpty
        testID="vote-upload-closed"
        message={texts.uploadClosed}
        colors={colors}
        transparent
        height={400}
      />
    );
  } else {
    // Only the first file type chooses the texts; a vote with several types shows the line of its
    // first.
    const [line, supports] = dropZoneTexts(vote.fileType[0], texts);
    body = (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Pressable
            testID="vote-upload-drop"
            accessibilityRole="button"
            onPress={() => void pick()}
            style={[styles.drop, { borderColor: toCss(accent) }]}
          >
            <Ionicons name="image-outline" size={44} color={toCss(accent)} />
            <Text style={styles.dropLine}>{line}</Text>
            <Text style={styles.supports}>{supports}</Text>
          </Pressable>
          {files.length > 0 ? (
            <>
              <View style={styles.countRow}>
                <Text testID="vote-upload-count" style={styles.count}>
                  {filesToUploadText(files.length, language)}
                </Text>
                <Pressable
                  testID="vote-upload-clear"
                  accessibilityRole="button"
                  hitSlop={8}
                  onPress={() => read(VotedProvider).clearVoteFile()}
                >
                  <Text style={[styles.clear, { color: toCss(accent) }]}>
                    {texts.clearAll(language.files)}
                  </Text>
                </Pressable>
              </View>
              <TextInput
                testID="vote-upload-name"
                accessibilityLabel={texts.fullName}
                value={name}
                onChangeText={setName}
                placeholder={texts.nameHint}
                placeholderTextColor={toCss(VOTE_TEXT_GREY)}
                numberOfLines={1}
                style={[styles.name, { borderColor: toCss(VOTE_GREY) }]}
              />
              {files.map((file, index) => (
                <UploadRow
                  key={file.genName}
                  file={file}
                  texts={texts}
                  language={language}
                  onRemove={() => read(VotedProvider).removeIndex(index)}
                />
              ))}
            </>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  // The bar exists only while there are files, so `upload` cannot be pressed with an empty list.
  // It is handed to `VoteBarPage` apart from the body, which keeps it in place while the rows
  // scroll.
  const footBar =
    files.length > 0
      ? {
          testID: 'vote-upload-bar',
          onPress: upload,
          children: (
            <>
              {processing >= 1 ? <ActivityIndicator size="small" color="#ffffff" /> : null}
              <Text style={styles.barText}>
                {uploadBarLabel({ processing, waiting, done, total: files.length }, language)}
              </Text>
            </>
          ),
        }
      : undefined;
  return (
    <VoteBarPage
      testID="vote-upload-page"
      title={texts.uploadTitle}
      colors={colors}
      onBack={back}
      footBar={footBar}
    >
      {body}
    </VoteBarPage>
  );
}

/**
 * One picked file, drawn from its `status` twice: once for the text or track under the size, once
 * for the mark at the right. No status means picked but not yet started, and both choices must
 * keep treating it so.
 */
function UploadRow({
  file,
  texts,
  language,
  onRemove,
}: {
  file: UploadingFileModel;
  texts: VoteEntryTexts;
  language: LanguageModel;
  /**
   * Bound to the row's position at the last render. After the first of two files is removed, the
   * second is drawn again with index 0, while its `genName` key keeps it the same row.
   */
  onRemove: () => void;
}) {
  const transfer = transferTexts(language);
  // A picker may give no name; the URI then serves for telling pictures from other files and for
  // choosing the icon.
  const name = file.file.name || file.file.uri;
  const isImage = Util.isImageFile(name);
  // Hooks must run in the same order at each render, so this one is called for other files too,
  // with an empty path, rather than inside a condition.
  const picture = useLocalPictureSource(isImage ? file.file.uri : '');
  const status = file.status;

  let line;
  // A file that has not started shares the track with a running one, so the row keeps its shape
  // when the upload begins.
  if (status === undefined || status === 'PROCESSING') {
    line = (
      <ProgressTrack
        testID="vote-upload-progress"
        label={file.filename}
        progress={file.progress}
        trackColor={LIGHT_GREY}
        fillColor={VOTE_TEAL}
        style={styles.track}
      />
    );
  } else if (status === 'DONE') {
    line = <Text style={[styles.status, { color: toCss(TEXT_TEAL) }]}>{transfer.doneLower}</Text>;
  } else {
    // Takes the statuses left over. `||` lets an empty message fall back to the general failure
    // text as well, and only "ERROR" is coloured red.
    line = (
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.status, { color: toCss(status === 'ERROR' ? TEXT_RED : TEXT_TEAL) }]}
      >
        {file.message || transfer.uploadFailed}
      </Text>
    );
  }

  let mark;
  // Removal is offered only before a file has started; once it has a status, the button gives way
  // to a mark that cannot be pressed.
  if (status === undefined) {
    mark = (
      <Pressable
        testID="vote-upload-remove"
        accessibilityRole="button"
        accessibilityLabel={texts.removeFile(file.filename)}
        hitSlop={8}
        onPress={onRemove}
      >
        <MaterialIcons name="close" size={22} color={toCss(VOTE_TEXT_GREY)} />
      </Pressable>
    );
  } else if (status === 'DONE') {
    mark = (
      <View testID="vote-upload-done" style={[styles.markCircle, { backgroundColor: toCss(LIGHT_GREY) }]}>
        <MaterialIcons name="check" size={18} color={toCss(VOTE_TEAL)} />
      </View>
    );
  } else if (status === 'ERROR') {
    mark = (
      <View testID="vote-upload-error" style={[styles.markCircle, { backgroundColor: '#ffe3dc' }]}>
        <MaterialIcons name="error-outline" size={18} color={toCss(ERROR_RED)} />
      </View>
    );
  } else {
    // "PROCESSING" ends here, as does any status not named above, so an unfamiliar one shows as
    // still busy.
    mark = <ActivityIndicator size="small" color={toCss(VOTE_TEAL)} />;
  }

  // A picture's row shows the extension icon until its local source is there, then swaps in the
  // thumbnail.
  return (
    <View testID="vote-upload-row" style={styles.row}>
      {isImage && picture ? (
        <Image
          testID="vote-upload-thumbnail"
          source={{ uri: picture.uri }}
          resizeMode="cover"
          style={styles.thumbnail}
        />
      ) : (
        <View style={styles.iconPatch}>
          <FileExtensionIcon name={name.toLowerCase()} size={30} />
        </View>
      )}
      <View style={styles.rowBody}>
        <Text numberOfLines={1} style={styles.size}>
          {Formatter.convertBytesToMBAndGB(file.file.size)}
        </Text>
        {line}
      </View>
      <View style={styles.mark}>{mark}</View>
    </View>
  );
}

/**
 * The thumbnail and the icon patch are both 55 wide, and the mark column is fixed at 32, so the
 * text between them keeps its place when a picture loads or a status changes.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 60 },
  scroll: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: toCss(WHITE), borderRadius: 12, padding: 14 },
  drop: {
    height: 180,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dropLine: { fontSize: 15, fontWeight: '600', color: '#222222' },
  supports: { fontSize: 12, color: toCss(VOTE_TEXT_GREY) },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  count: { fontSize: 14, fontWeight: '600', color: '#222222' },
  clear: { fontSize: 14, fontWeight: '500' },
  name: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: '#222222',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  thumbnail: { width: 55, height: 100, borderRadius: 6 },
  iconPatch: {
    width: 55,
    height: 55,
    borderRadius: 8,
    backgroundColor: toCss(LIGHT_GREY),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1 },
  size: { fontSize: 14, fontWeight: '500', color: '#222222' },
  status: { marginTop: 4, fontSize: 12 },
  track: { marginTop: 8, height: 6, borderRadius: 3 },
  mark: { width: 32, alignItems: 'center' },
  markCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
