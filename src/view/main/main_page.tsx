import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { CustomFilePickerModal } from './custom_file_picker_modal';
import { useListenable } from '../../common/use_listenable';
import { usePageContext } from '../../common/use_page_context';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { MainPageProvider } from '../../state/main_page_provider';
import { DraggableBadge, useLatestValue } from './badge_placement';
import { UploadingFloatingIndicator } from './uploading_floating_indicator';
import { UserProvider } from '../../state/user_provider';
import { badgePlacement, MainPageState, type BadgeOffset } from './main_page_state';
import { TabMenuListWidget } from './tab_menu_list_widget';
import { NotAvailableView } from '../not_available/not_available_page';
import { FilesPage } from '../files/files_page';
import { HomePage } from '../home/home_page';
import { SharedFiles } from '../shared/shared_files';
import { FeedViewPage } from '../feed/feed_view_page';
import { NotificationRemoteService } from '../../notifications/notification_remote_service';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { pageIndexAt, type ScrollEvent } from '../../common/scroll_event';

const TAB_COUNT = 4;
/** The tab pages' update hook: the main page has nothing to update after their commands. */
const noUpdate = () => undefined;

type RegisterRefresh = MainPageState['registerRefresh'];

/**
 * The page of each built tab, by its index; a tab left out says it is not available yet, and the tab bar
 * below leads on.
 */
const TAB_PAGES: Partial<Record<number, (registerRefresh: RegisterRefresh) => React.ReactNode>> = {
  0: (registerRefresh) => <HomePage registerRefresh={registerRefresh} updateActiveDL={noUpdate} />,
  1: (registerRefresh) => <FilesPage registerRefresh={registerRefresh} updateActiveDL={noUpdate} />,
  2: (registerRefresh) => <SharedFiles registerRefresh={registerRefresh} updateActiveDL={noUpdate} />,
  3: () => <FeedViewPage />,
};

interface MainRoute {
  params?: { updateProfile?: boolean };
}

interface MainNavigation {
  setParams?: (params: object) => void;
}

/** The signed-in home: the four tabs in a pager, the bottom bar with the add button, and the upload badge. */
export function MainPage({ route, navigation }: { route?: MainRoute; navigation?: MainNavigation }) {
  const styles = useThemedStyles(makeStyles);
  const page = useState(() => ({
    colors: read(ColorProvider).colorModel,
    texts: read(LanguageProvider).languageModel,
    user: read(UserProvider).user,
  }))[0];
  const state = useState(() => new MainPageState(page))[0];
  const pageContext = usePageContext();
  const colorProvider = useWatch(ColorProvider);
  const users = useWatch(UserProvider);
  const main = useWatch(MainPageProvider);
  const { width, height } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(width);
  const [offset, setOffset] = useState<BadgeOffset>(state.uploadBadgeOffset);
  const pager = useRef<ScrollView>(null);
  const reported = useRef(main.pageIndex);
  const wantsProfileDialog = route?.params?.updateProfile === true;
  // Each tab is built when it is first shown, and kept from then on.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([main.pageIndex]));
  if (!builtTabs.has(main.pageIndex)) setBuiltTabs(new Set(builtTabs).add(main.pageIndex));

  useEffect(() => {
    // The home tab registers the device's push token each time it starts; the home tab lives in this pager.
    void NotificationRemoteService.initRemote();
    state.initState(pageContext, () => {
      // After the first frame: the profile-update dialog that a Facebook sign-in asks for, once.
      requestAnimationFrame(() => {
        if (!wantsProfileDialog || !pageContext.isMounted()) return;
        navigation?.setParams?.({ updateProfile: undefined });
        read(UserProvider).showUpdateProfile(pageContext);
      });
    });
    return () => state.dispose();
    // The opening sequence runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const controller = main.pageController;
    controller.attach({
      scrollToPage: (target, animated) => pager.current?.scrollTo({ x: target * pageWidth, animated }),
    });
    return () => controller.attach(undefined);
  }, [main.pageController, pageWidth]);

  const onScroll = (event: ScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = pageIndexAt(event, pageWidth);
    // A page change is reported once the pager has settled on a page other than the last reported one.
    if (Math.abs(x - index * pageWidth) > 1 || index === reported.current) return;
    if (index < 0 || index >= TAB_COUNT) return;
    reported.current = index;
    main.pageController.settledAt(index);
    state.handlePageViewChanged(index);
  };

  const stream = useListenable(state).uploadTasksStream;
  const rowCount = useLatestValue(stream ?? EMPTY_STREAM);
  const badge = badgePlacement(stream ? rowCount : undefined, offset);
  const onDrag = ({ pageX, pageY }: { pageX: number; pageY: number }) =>
    setOffset(state.dragBadgeTo(width, height, pageX, pageY));

  return (
    <View testID="main-page" style={styles.root}>
      <View
        style={styles.body}
        onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width || width)}
      >
        <ScrollView
          ref={pager}
          testID="main-pager"
          // Keyboard users scroll the pager too, whether or not the tab shown holds a control.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: main.pageIndex * pageWidth, y: 0 }}
        >
          {Array.from({ length: TAB_COUNT }, (_, index) => {
            const tabPage = TAB_PAGES[index];
            return (
              <View key={index} testID={`tab-page-${index}`} style={{ width: pageWidth, height: '100%' }}>
                {!tabPage ? (
                  <NotAvailableView />
                ) : builtTabs.has(index) ? (
                  tabPage(state.registerRefresh)
                ) : null}
              </View>
            );
          })}
        </ScrollView>
        <DraggableBadge testID="upload-badge" right={badge.right} bottom={badge.bottom} onDrag={onDrag}>
          {() => <UploadingFloatingIndicator count={badge.count} />}
        </DraggableBadge>
      </View>
      <View testID="main-tab-bar" style={[styles.bar, { height: height * 0.06 }]}>
        <TabMenuListWidget side="start" currentIndex={main.pageIndex} onTap={state.onTabTap} />
        <CustomFilePickerModal
          isDark={colorProvider.isDark}
          context={pageContext}
          packageModel={users.package}
          buttonSize={50}
          iconSize={30}
          borderWidth={0}
          onRefresh={state.onAddCompleted}
        />
        <TabMenuListWidget side="end" currentIndex={main.pageIndex} onTap={state.onTabTap} />
      </View>
    </View>
  );
}

const EMPTY_STREAM = { subscribe: () => ({ unsubscribe: () => undefined }) } as never;

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.pageBackground) },
    body: { flex: 1, overflow: 'hidden' },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginLeft: 8,
      marginRight: 8,
      marginTop: 3,
      marginBottom: 15,
    },
  });
