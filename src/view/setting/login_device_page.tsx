/*
 * Lists the account's sign-ins, folded to one row per device model, and lets the user sign each
 * row's device out. The page loads the sign-ins through useRequest, passes them to groupDevices
 * and draws a DeviceRow for each result. A row's button opens a confirmation through
 * alertDeletedLogs; a successful sign-out there calls back into the page, which requests the list
 * again instead of removing the row itself.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CupertinoActivityIndicator } from '../../common/cupertino_activity_indicator';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import type { Logs } from '../../data/models/logs';
import { loginDevices, signOutDevice } from '../../state/account/setting_commands';
import { showOptionAlertBox } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { settingsTextsFor } from '../../language/settings_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { Formatter } from '../../utils/formatter';
import { deviceFact, getOsIcon, groupDevices } from './login_devices';
import { ICON_DEVICES } from './setting_assets';
import { SettingFrame } from './setting_frame';

/**
 * The pause in milliseconds between the press on a row's button and the confirmation alert.
 */
export const DEVICE_ALERT_DELAY_MS = 300;

/** Asks, then deletes the sign-in entry so the device can no longer use the account. */
export async function alertDeletedLogs(page: PageContext, log: Logs, onDeleted: () => void): Promise<void> {
  // The colours and texts are read after this pause, so the alert takes the scheme and language in
  // force when it opens, not those at the press.
  await delay(DEVICE_ALERT_DELAY_MS);
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  showOptionAlertBox(colors, page, texts.doYouReallyWantToPrevent, texts.preventAccount, texts, {
    centerContent: true,
    posText: texts.confirm,
    nagText: texts.cancel,
    // Runs only on confirmation; cancelling sends nothing. The entry is addressed by its own _id,
    // so when several sign-ins share a model, just the one shown in the row is signed out.
    onPositive: () =>
      void signOutDevice(log._id).then((deleted) => {
        // Returning here keeps the failure alert below for the case where the service did not
        // delete the entry.
        if (deleted) return onDeleted();
        // The language is read again for the failure texts, as the request may have taken a while;
        // the colours and the shared texts are still those taken when the question opened.
        const own = settingsTextsFor(read(LanguageProvider).local);
        showOptionAlertBox(colors, page, own.deviceLogoutFailed, own.deviceLogoutFailedTitle, texts);
      }),
  });
}

/**
 * One sign-in as a row: system icon, facts and button. The index feeds only the test IDs. Facts go
 * through deviceFact, so a sign-in with neither brand nor model shows "unknownunknown", the two
 * being joined without a space.
 */
function DeviceRow({ log, index, onLogOut }: { log: Logs; index: number; onLogOut: () => void }) {
  const colors = useWatch(ColorProvider).colorModel;
  const own = settingsTextsFor(useWatch(LanguageProvider).local);
  const text = toCss(colors.bodyText);
  const system = deviceFact(log, 'systemName');
  return (
    <View testID={`device-row-${index}`} style={styles.row}>
      <View style={styles.iconColumn}>
        <AssetIcon path={getOsIcon(system)} width={38} height={38} color={colors.iconColor} />
      </View>
      <View style={styles.facts}>
        <Text numberOfLines={1} style={[styles.fact, { color: text }]}>
          {system}
        </Text>
        <Text
          style={[styles.fact, { color: text }]}
        >{`${deviceFact(log, 'brand')}${deviceFact(log, 'model')}`}</Text>
        <Text numberOfLines={1} style={[styles.fact, { color: text }]}>
          {deviceFact(log, 'from')}
        </Text>
        <Text style={[styles.fact, { color: toCss(colors.subtleText) }]}>
          {`${own.lastLogin}${Formatter.getFormatDateTimes(log.createdAt)}`}
        </Text>
      </View>
      <View style={styles.action}>
        <Pressable
          testID={`device-logout-${index}`}
          accessibilityRole="button"
          style={styles.logOut}
          onPress={onLogOut}
        >
          <Text style={[styles.logOutText, { color: text }]}>{own.logOut}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The devices the account signed in on, one row per model, each with a way to sign it out. */
export function LoginDevicePage({ navigation }: { navigation?: unknown }) {
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const page = usePageContext(navigation);
  // This refresh serves both the effect below and the reload after a sign-out.
  const { state, refresh } = useRequest(() => loginDevices());
  const text = toCss(colors.bodyText);

  // A change of the scheme or the language reads the list again, as a new look of the page does.
  useEffect(() => {
    // Effects also run after the first render, so this call happens on opening too, not only on a
    // change. refresh is among the dependencies and must keep its identity between renders, or the
    // effect would run again after each of them.
    void refresh({ keepShown: true });
  }, [colors, language.local, refresh]);

  // Three looks are possible: the spinner while pending, the empty notice, or the rows.
  let body;
  if (state.kind === 'pending') {
    body = (
      <View style={styles.centre}>
        <CupertinoActivityIndicator radius={20} color={colors.loadingIndicator} />
      </View>
    );
  } else {
    // Whatever is neither pending nor a value gives no rows, and so does a missing value; both end
    // in the same empty notice as an account without sign-ins.
    const rows = state.kind === 'value' ? groupDevices(state.value ?? []) : [];
    body =
      rows.length === 0 ? (
        <View testID="devices-empty" style={styles.centre}>
          <AssetIcon path={ICON_DEVICES} width={50} height={50} color={colors.iconColor} />
          <Text style={[styles.emptyTitle, { color: text }]}>{texts.empty}</Text>
          <Text style={[styles.emptyText, { color: text }]}>{texts.thereIsNoDevicesConnectWith}</Text>
        </View>
      ) : (
        <ScrollView>
          {rows.map((log, index) => (
            <DeviceRow
              key={log._id || String(index)}
              log={log}
              index={index}
              onLogOut={() => void alertDeletedLogs(page, log, () => void refresh())}
            />
          ))}
        </ScrollView>
      );
  }

  // The frame and heading stay in place in each state; only the body changes.
  return (
    <SettingFrame testID="login-device-page" title={texts.loginDevices} page={page}>
      <Text style={[styles.heading, { color: text }]}>{texts.allDevicesLoggedIn}</Text>
      {body}
    </SettingFrame>
  );
}

/**
 * Colours that follow the scheme are added inline by the components, so this sheet can be built
 * once. In a row, facts and action share what the 80 wide icon column and the 16 of padding leave,
 * in the ratio 2 to 1: a row 360 wide has 264 left, giving 176 and 88.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, paddingHorizontal: 20, paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontSize: 15, fontWeight: '700', marginTop: 10 },
  emptyText: { fontSize: 14, marginTop: 5, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 85, paddingRight: 16 },
  iconColumn: { width: 80, alignItems: 'center' },
  facts: { flex: 2 },
  fact: { fontSize: 13 },
  action: { flex: 1, alignItems: 'flex-end' },
  logOut: {
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 14.5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  logOutText: { fontSize: 13 },
});
