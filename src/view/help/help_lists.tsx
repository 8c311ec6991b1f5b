import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { PrimaryButton, type PrimaryButtonProps } from '../../common/primary_button';
import type { GetHelp } from '../../data/models/get_help_res_model';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { openHelpArticle } from './help_article_route';
import { ICON_CHEVRON_RIGHT } from '../setting/setting_assets';

/** Rows of the help lists reveal one after the other up to this row; later rows at once. */
export const HELP_REVEAL_CUTOFF = 20;
/** The FAQ's blocks reveal in a cascade up to this block. */
export const FAQ_REVEAL_CUTOFF = 10;
const STEP_MS = 150;

/** How long row `index` (from 0) takes to fade in: a cascade of 150 ms steps, then 1 ms past the cut-off. */
export function revealDuration(index: number, cutoff = HELP_REVEAL_CUTOFF): number {
  return index < cutoff ? index * STEP_MS : 1;
}

/** False until `delayMs` after the component mounted, then true. */
export function useRevealAfter(delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown;
}

/** A row of a help list, invisible until `show`, then fading in by its position. */
export function FadeInRow({
  show,
  index,
  cutoff = HELP_REVEAL_CUTOFF,
  children,
}: {
  show: boolean;
  index: number;
  cutoff?: number;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(show ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: revealDuration(index, cutoff),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [show, index, cutoff, opacity]);
  return (
    <Animated.View testID={`fade-${index}`} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

/** One article of a help list: its name and a chevron; a tap opens the article. */
export function HelpArticleRow({
  article,
  index,
  fontSize,
}: {
  article: GetHelp;
  index: number;
  fontSize?: number;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Pressable
      testID={`help-article-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openHelpArticle(article)}
    >
      <Text numberOfLines={1} style={[styles.name, { color: toCss(colors.bodyText), fontSize }]}>
        {article.name ?? ''}
      </Text>
      <AssetIcon path={ICON_CHEVRON_RIGHT} width={20} height={20} color={colors.iconColor} />
    </Pressable>
  );
}

/** The rows of a list of articles, each revealed by the fade-in rule. */
export function HelpArticleList({
  articles,
  show,
  fontSize,
}: {
  articles: readonly GetHelp[];
  show: boolean;
  fontSize?: number;
}) {
  return (
    <View>
      {articles.map((article, index) => (
        <FadeInRow key={`${index}:${article._id ?? ''}`} show={show} index={index}>
          <HelpArticleRow article={article} index={index} fontSize={fontSize} />
        </FadeInRow>
      ))}
    </View>
  );
}

/** The wide send button of the help forms. */
export function HelpFormButton(props: PrimaryButtonProps & { fontWeight: TextStyle['fontWeight'] }) {
  return <PrimaryButton {...props} fontSize={18} borderRadius={18} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 8,
  },
  name: { flex: 1 },
});
