import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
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
  if (reply?.success === true && Array.isArray(reply.data)) applyCategoryCounts(tiles, reply.data);
  return tiles;
}

interface CategoryItemProps {
  type: string;
  label: string;
  icon: string;
  countText: string;
  sizeText: string;
  onTap: () => void;
}

/** One square tile: the label, the icon, the number of files and their size. */
function CategoryItem({ type, label, icon, countText, sizeText, onTap }: CategoryItemProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const side = useWindowDimensions().width / 2.8;
  return (
    <Pressable
      testID={`category-tile-${type}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { width: side, height: side, backgroundColor: toCss(colors.cardBackground) }]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: toCss(colors.title) }]}>
        {label}
      </Text>
      <AssetIcon path={icon} width={36} height={36} />
      <Text style={[styles.count, { color: toCss(colors.bodyText) }]}>{countText}</Text>
      <Text style={[styles.size, { color: toCss(colors.bodyText) }]}>{sizeText}</Text>
    </Pressable>
  );
}

export interface CategoryContainerProps {
  categories: RequestState<AppResModel<CategoryModel[]>>;
  onOpen: (tile: CategoryLocalModel) => void;
}

/** The title "Categories" and the sideways strip of the five tiles, or their placeholder while waiting. */
export function CategoryContainer({ categories, onOpen }: CategoryContainerProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  if (categories.kind === 'pending') {
    return (
      <View style={styles.loader}>
        <CategoryLoader />
      </View>
    );
  }
  const tiles = categoryTiles(texts, categories.kind === 'value' ? categories.value : undefined);
  return (
    <View testID="category-container">
      <Text accessibilityRole="header" style={[styles.title, { color: toCss(colors.title) }]}>
        {texts.categories}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {tiles.map((tile) => (
          <CategoryItem
            key={tile.type}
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

const styles = StyleSheet.create({
  loader: { paddingLeft: 20, marginTop: 20 },
  title: { fontSize: 20, fontWeight: '600', marginLeft: 20, marginTop: 20, marginBottom: 10 },
  strip: { paddingHorizontal: 20, gap: 10 },
  tile: {
    borderRadius: 20,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, fontWeight: '600' },
  count: { fontSize: 13 },
  size: { fontSize: 12 },
});
