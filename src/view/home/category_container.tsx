/*
 * Turns the state of a category-count request into a sideways strip of tiles. The tiles come from
 * a local list and the reply only adds counts to them, so the same tiles appear whether the
 * request succeeded or failed. Importing the module also registers the glyphs for the category
 * icons, before a tile can be drawn. Pressing a tile hands it to the caller, which decides what
 * opens.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { registerGlyph } from '../../common/asset_icon';
import { CategoryItem } from '../../common/category_item';
import { CategoryLoader } from '../../common/shimmer/category_loader';
import type { RequestState } from '../../common/use_request';
import type { AppResModel } from '../../data/models/app_res_model';
import {
  applyCategoryCounts,
  categoryLocalModels,
  type CategoryLocalModel,
} from '../../data/models/category_local_model';
import type { CategoryModel } from '../../data/models/category_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

// These registrations stand at module level, so they run once on import and not on each render.
// Each ties an asset path to a glyph name, and the path is the key, so a renamed icon path has to
// be changed here too.
registerGlyph('assets/icons/svg/category/icon_image.svg', 'image-outline');
registerGlyph('assets/icons/svg/category/icon_video.svg', 'videocam-outline');
registerGlyph('assets/icons/svg/category/icon_audio.svg', 'musical-notes-outline');
registerGlyph('assets/icons/svg/category/icon_application.svg', 'document-text-outline');
registerGlyph('assets/icons/svg/category/icon_other.svg', 'albums-outline');

/** The five tiles with the counts of a categories reply; a failed or missing reply leaves them at 0. */
export function categoryTiles(
  texts: Parameters<typeof categoryLocalModels>[0],
  reply: AppResModel<CategoryModel[]> | undefined,
): CategoryLocalModel[] {
  const tiles = categoryLocalModels(texts);
  // Both checks count: a refused reply may still carry rows, and an accepted one may carry no
  // list. An image row with a total of 3 in a refused reply still leaves that tile at 0. The
  // counts are written into the tiles passed in, which is why the call's result is not used.
  if (reply?.success === true && Array.isArray(reply.data)) applyCategoryCounts(tiles, reply.data);
  return tiles;
}

export interface CategoryContainerProps {
  /**
   * The whole request state comes in, not just the reply, so that waiting can be told from
   * failure: the first shows the placeholder, the second tiles at 0.
   */
  categories: RequestState<AppResModel<CategoryModel[]>>;
  onOpen: (tile: CategoryLocalModel) => void;
}

/** The title "Categories" and the sideways strip of the five tiles, or their placeholder while waiting. */
export function CategoryContainer({ categories, onOpen }: CategoryContainerProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  if (categories.kind === 'pending') {
    return (
      <View style={styles.loader}>
        <CategoryLoader />
      </View>
    );
  }
  // In the error state there is no reply to pass on, so undefined goes in and the strip appears
  // with zero counts and no error message.
  const tiles = categoryTiles(texts, categories.kind === 'value' ? categories.value : undefined);
  return (
    <View testID="category-container">
      <Text accessibilityRole="header" style={styles.title}>
        {texts.categories}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {tiles.map((tile) => (
          <CategoryItem
            key={tile.type}
            colors={colors}
            type={tile.type}
            label={tile.label}
            icon={tile.icon}
            countText={`${tile.itemCount} ${texts.files}`}
            sizeText={Formatter.convertBytesToMBAndGB(tile.itemSize, { decimals: 2 })}
            onTap={() => onOpen(tile)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's 20-point padding belongs to the scrolled content, not to the scroll view. The first
 * tile therefore lines up with the title, yet tiles can slide up to the edge of the screen.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    loader: { paddingLeft: 20, marginTop: 20 },
    title: {
      fontSize: 20,
      fontWeight: '600',
      marginLeft: 20,
      marginTop: 20,
      marginBottom: 10,
      color: toCss(colors.title),
    },
    strip: { paddingHorizontal: 20, gap: 10 },
  });
