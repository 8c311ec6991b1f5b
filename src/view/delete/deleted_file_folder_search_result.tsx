/*
 * Shows the result page of a trash search. The text arrives as the optional `searchText` route
 * parameter and goes to `TrashBrowser` as `name`, which loads, sorts and lays out the rows; this
 * page adds the line above the list and the words for an empty result. Cells are not selectable
 * here: `cellOf` reports none as selected, and its tap and long-press handlers do nothing.
 */
import { StyleSheet, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import type { PageProps } from '../navigation/route_params';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { BarPage } from '../files/app_bar/bar_page';
import { TrashBrowser } from './trash_list';

const nothing = () => undefined;

/** The trashed items whose names match a text; without a text, the whole trash. */
export function DeletedFileFolderSearchResult({ route }: PageProps<'/deletedsearchresult'>) {
  const styles = useThemedStyles(makeStyles);
  // Stays undefined when the route has no parameters; the list is then unfiltered, while the line
  // and the empty box show an empty text in its place.
  const searchText = route.params?.searchText;
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const user = useWatch(UserProvider).user;
  const context = usePageContext();

  return (
    <BarPage testID="deleted-search-result" background={colors.pageBackground} title={texts.search}>
      <TrashBrowser
        testID="deleted-search-results"
        name={searchText}
        full={false}
        above={
          <Text testID="deleted-result-line" style={styles.line}>
            {`${texts.resultFor} : ${searchText ?? ''}`}
          </Text>
        }
        empty={{
          title: `${texts.search} ${texts.empty}`,
          description: `${texts.notFound}\n"${searchText ?? ''}".`,
          image: 'assets/icons/png/empty/png_file_empty.png',
        }}
        context={context}
        user={user}
        cellOf={() => ({ isSelected: false, onTap: nothing, onLongPress: nothing })}
      />
    </BarPage>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    line: { fontSize: 14, paddingHorizontal: 16, paddingTop: 8, color: toCss(colors.bodyText) },
  });
