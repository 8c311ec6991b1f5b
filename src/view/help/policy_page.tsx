/*
 * Draws a bundled JSON document as a scrolling page of styled text. A single request loads the
 * document and flattens it into blocks, and its state picks one of three bodies: a spinner, an
 * error message or the blocks. The frame around the body is the same in each state, so title and
 * navigation stay usable while waiting or after a failure.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { settingsTextsFor } from '../../language/settings_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { SettingFrame } from '../setting/setting_frame';
import { renderChildPolicy, type PolicyBlock } from './policy_blocks';
import { commonTextsFor } from '../../language/common_texts';
import { shownErrorText } from '../../utils/shown_error';

/** The privacy policy document the app ships with. */
export async function loadJson(): Promise<unknown> {
  // The require sits inside the function, so this module asks for the JSON at the first call and
  // not on import. In an async function a failing require becomes a rejected promise.
  return require('../../../assets/json/policy_privacy.json') as unknown;
}

function Block({ block, color }: { block: PolicyBlock; color: string }) {
  const text = { color };
  switch (block.kind) {
    case 'title':
      return <Text style={[styles.title, text]}>{block.text}</Text>;
    case 'subtitle':
      return <Text style={[styles.subtitle, text]}>{block.text}</Text>;
    case 'desc':
      return <Text style={[styles.desc, text]}>{block.text}</Text>;
    case 'dot-dash':
      return (
        <View style={styles.line}>
          <Ionicons name="remove" size={13} color={color} style={styles.dash} />
          <Text style={[styles.lineText, text]}>{block.text}</Text>
        </View>
      );
    // Takes 'dot' and 'dot-desc'. Both lay out the same mark, transparent for 'dot-desc', so the
    // text of a description lines up with the text of a dotted line.
    default:
      return (
        <View style={styles.line}>
          <View style={[styles.dot, { backgroundColor: block.kind === 'dot' ? color : 'transparent' }]} />
          <Text style={[styles.lineText, text]}>{block.text}</Text>
        </View>
      );
  }
}

/** The privacy policy, drawn from the document's blocks. */
export function PolicyPage({
  navigation,
  load = loadJson,
}: {
  navigation?: unknown;
  /**
   * Any source will do: the resolved value stays unknown until renderChildPolicy has checked it.
   */
  load?: () => Promise<unknown>;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  useWatch(UserProvider);
  const own = settingsTextsFor(language.local);
  const page = usePageContext(navigation);
  // Flattening happens inside the request, so a TypeError for a malformed value ends in the error
  // body like a failed load. A document that is no object at all gives no blocks, and the page
  // shows an empty list.
  const { state } = useRequest(async () => renderChildPolicy(await load()));
  const color = toCss(colors.bodyText);

  let body;
  if (state.kind === 'pending') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size={60} color={color} />
        <Text style={[styles.waiting, { color }]}>{own.awaitingResult}</Text>
      </View>
    );
  } else if (state.kind === 'error') {
    body = (
      <View style={styles.centre}>
        <Ionicons name="alert-circle" size={60} color={toCss(colors.danger)} />
        <Text
          style={{ color }}
        >{`${commonTextsFor(language.local).errorPrefix}${shownErrorText(state.error, 'policy page')}`}</Text>
      </View>
    );
  } else {
    // The index can serve as the key because a block has no id and Block keeps no state of its
    // own.
    body = (
      <ScrollView testID="policy-blocks" focusable contentContainerStyle={styles.list}>
        {state.value.map((block, index) => (
          <Block key={index} block={block} color={color} />
        ))}
      </ScrollView>
    );
  }
  return (
    <SettingFrame
      testID="policy-page"
      title={language.languageModel.privacyPolicy2}
      page={page}
      barColor={colors.policyAppBar}
      titleColor={0xffffffff}
    >
      {body}
    </SettingFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  waiting: { fontSize: 14 },
  list: { padding: 20 },
  title: { fontSize: 20, fontWeight: '700', marginVertical: 5 },
  subtitle: { fontSize: 16, fontWeight: '600', marginVertical: 5 },
  desc: { fontSize: 14, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 8, marginRight: 20 },
  dash: { marginLeft: 20, marginTop: 3, marginRight: 20, width: 13 },
  lineText: { flex: 1, fontSize: 14 },
});
