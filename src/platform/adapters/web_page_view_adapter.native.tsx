/*
 * Shows a web page inside the app, with file access and mixed content turned off. Each navigation
 * request is sorted by `opensInside`.
 */
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { opensInside, type WebPageViewProps } from '../web_page_view';

export function WebPageView({ address, title, testID }: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address }}
      style={styles.view}
      javaScriptEnabled
      originWhitelist={['https://*', 'http://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (opensInside(address, request.url)) return true;
        // Other web addresses go to the system instead, and a failure there is ignored; remaining
        // schemes are simply not loaded.
        if (/^https?:/i.test(request.url)) void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
