/*
 * Shows a horizontally paged introduction with Skip, progress dots and a round button that steps
 * forward and, on the last page, opens sign-in. At load time each entry of the page table gets its
 * picture registered under its image path, and the content component later draws that picture by
 * asking for the same path. The page component holds one index, which the dots and the button
 * read; button presses set it directly, while swipes set it when the scroll comes to rest.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetIcon, registerAssetIcon } from '../../common/asset_icon';
import { pushNamed } from '../navigation';
import { commonTextsFor } from '../../language/common_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { pageIndexAt, type ScrollEvent } from '../../common/scroll_event';

// Deep enough for the white "Start" to stand out at 4.5:1.
const TEAL = '#00796b';
const GREY = '#9e9e9e';

/**
 * The title is also the React key of the page in the list and of its dot, so two entries must not
 * share one.
 */
interface OnboardingContentData {
  image: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
}

// Fixed English texts, shown in every language.
export const ONBOARDING_PAGES: readonly OnboardingContentData[] = [
  {
    image: 'assets/icons/svg/onboarding/icon_uploads.png',
    icon: 'cloud-upload-outline',
    title: 'Upload',
    text: 'Upload any file type, unlimited upload speed up to 2GB per file, upload 10 files at once.',
  },
  {
    image: 'assets/icons/svg/onboarding/icon_storages.png',
    icon: 'server-outline',
    title: 'Storage',
    text: '15GB for free plus achievement bonuses up to 50GB for free. Store all your files, photos, audio, and videos.',
  },
  {
    image: 'assets/icons/svg/onboarding/icon_shares.png',
    icon: 'share-social-outline',
    title: 'Share',
    text: 'Share through QR, email, link or social network. Make it easy to share your files to your friends.',
  },
  {
    image: 'assets/icons/svg/onboarding/icon_downloads.png',
    icon: 'cloud-download-outline',
    title: 'Download',
    text: 'Fastest download, support any devices any countries are supported, downloads with no wait times.',
  },
];

// The onboarding pictures, drawn for this app under the names of the pictures they stand for.
for (const page of ONBOARDING_PAGES) {
  // Runs once per entry when the module loads, before a page can render. The drawing function
  // reads the styles only when it is called, which is why it may refer to a constant declared
  // further down.
  registerAssetIcon(page.image, function OnboardingPicture({ width, height }) {
    // The smaller side bounds the circle so that it fits the box either way: a box of 390 by 337.6
    // gives a circle of 253.2 and a glyph of about 134.
    const circle = Math.min(width, height) * 0.75;
    return (
      <View style={[styles.picture, { width, height }]}>
        <View style={[styles.pictureCircle, { width: circle, height: circle }]}>
          <Ionicons name={page.icon} size={circle * 0.53} color={TEAL} />
        </View>
      </View>
    );
  });
}

/** One onboarding page: its picture, title and text. */
export function OnboardingContent({ page }: { page: OnboardingContentData }) {
  // Each page is as wide as the window, which paging and the fixed item layout rely on. Heights
  // are shares of the window: at 844 the picture gets 337.6 and the gap below it 50.64.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.content, { width }]}>
      <AssetIcon path={page.image} width={width} height={height * 0.4} />
      <View style={{ height: height * 0.06 }} />
      <Text style={styles.title}>{page.title}</Text>
      <View style={{ height: 20 }} />
      <Text style={styles.text}>{page.text}</Text>
    </View>
  );
}

/** Four pages about the service, leading to sign-in. */
export function OnboardingPage() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<OnboardingContentData>>(null);
  const last = ONBOARDING_PAGES.length - 1;
  const common = commonTextsFor(useWatch(LanguageProvider).local);

  // Scrolls and sets the index together, so dots and button change at once rather than when the
  // scroll ends. A jump without animation can't be relied on to report a momentum end, so Skip
  // needs the direct update.
  const goTo = (page: number, animated: boolean) => {
    list.current?.scrollToIndex({ index: page, animated });
    setIndex(page);
  };
  // A swipe bypasses goTo, so the index is worked out afresh from where the list came to rest and
  // the current window width.
  const onScrollEnd = (event: ScrollEvent) => {
    setIndex(pageIndexAt(event, width));
  };

  // getItemLayout tells the list each offset in advance, so scrollToIndex can jump to a page not
  // rendered yet: at a width of 390, the page with index 3 starts at 1170. Without it, Skip from
  // the first page could fail on an unmeasured item.
  return (
    <View testID="onboarding-page" style={[styles.root, { paddingTop: insets.top }]}>
      <Pressable
        testID="onboarding-skip"
        accessibilityRole="button"
        style={styles.skip}
        onPress={() => goTo(last, false)}
      >
        <Text style={styles.skipText}>{common.skip}</Text>
      </Pressable>
      <FlatList
        ref={list}
        data={ONBOARDING_PAGES}
        keyExtractor={(page) => page.title}
        // Keyboard users scroll the pages too.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => <OnboardingContent page={item} />}
      />
      <View testID="onboarding-bottom" style={[styles.bottom, { marginBottom: BOTTOM_GAP + insets.bottom }]}>
        <View style={styles.dots}>
          {ONBOARDING_PAGES.map((page, i) => (
            <View key={page.title} style={[styles.dot, { backgroundColor: i === index ? TEAL : GREY }]} />
          ))}
        </View>
        <Pressable
          testID="onboarding-next"
          accessibilityRole="button"
          accessibilityLabel={index < last ? common.next : common.start}
          style={styles.next}
          onPress={() => (index < last ? goTo(index + 1, true) : pushNamed('/signin'))}
        >
          {index < last ? (
            <Ionicons name="arrow-forward" size={20} color="#ffffff" />
          ) : (
            <View style={styles.start}>
              <Text style={styles.startText}>{common.start}</Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used as the space above the bottom bar, the base of the space below it and the distance of the
 * round button from the right edge.
 */
const BOTTOM_GAP = 24;
const NEXT_SIZE = 60;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  skip: { alignSelf: 'flex-end', padding: 16 },
  skipText: { color: '#000000', fontSize: 18 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  pictureCircle: {
    borderRadius: 1000,
    backgroundColor: '#e0f2f1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '700', color: '#000000' },
  text: { fontSize: 16, textAlign: 'center', paddingHorizontal: 40, color: '#333333' },
  // As high as the round button, which stands at its right end.
  bottom: {
    height: NEXT_SIZE,
    marginTop: BOTTOM_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  next: {
    position: 'absolute',
    top: 0,
    right: BOTTOM_GAP,
    width: NEXT_SIZE,
    height: NEXT_SIZE,
    borderRadius: NEXT_SIZE / 2,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: '#ffffff' },
});
