import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { BrowserList, HeaderRow, useGridView } from '../files/browser/browser_list';
import type { PageProps } from '../navigation/route_params';
import {
  TrashCell,
  trashErrorBox,
  trashKey,
  trashRecord,
  useTrashList,
  useTrashSortGroups,
} from './trash_list';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { BarPage } from '../files/app_bar/bar_page';

const nothing = () => undefined;

/** The trashed items whose names match a text; without a text, the whole trash. */
export function DeletedFileFolderSearchResult({ route }: PageProps<'/deletedsearchresult'>) {
  const styles = useThemedStyles(makeStyles);
  const searchText = route.params?.searchText;
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const view = useGridView();
  const { isGrid } = view;
  const list = useTrashList(searchText);
  const groups = useTrashSortGroups();

  return (
    <BarPage
      testID="deleted-search-result"
      background={colors.pageBackground}
      title={texts.search}
      titleSize={20}
    >
      <BrowserList
        testID="deleted-search-results"
        list={list}
        isGrid={isGrid}
        header={
          <View>
            <Text testID="deleted-result-line" style={styles.line}>
              {`${texts.resultFor} : ${searchText ?? ''}`}
            </Text>
            <HeaderRow list={list} groups={groups} {...view} />
          </View>
        }
        empty={{
          title: `${texts.search} ${texts.empty}`,
          description: `${texts.notFound}\n"${searchText ?? ''}".`,
          image: 'assets/icons/png/empty/png_file_empty.png',
        }}
        errorBox={(message) => trashErrorBox(texts, message, false)}
        keyOf={trashKey}
        renderItem={(item, _index, layout) => (
          <TrashCell
            record={trashRecord(item, { full: false })}
            layout={layout}
            context={context}
            user={user}
            isSelected={false}
            onTap={nothing}
            onLongPress={nothing}
          />
        )}
      />
    </BarPage>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    line: { fontSize: 14, paddingHorizontal: 16, paddingTop: 8, color: toCss(colors.bodyText) },
  });
