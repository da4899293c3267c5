import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, serif } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { AppBarIconButton } from '@/shell/app_bar_nav_actions';
import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { PremiumSectionHeader } from '@/core/widgets/premium_section_header';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations, paths } from '@/router/app_router';
import { openLocation } from '@/router/shell_navigation';
import type { HomeFeed } from '@/features/home/data/home_models';
import { useHomeFeed } from '@/features/home/data/providers';
import { HeroSlider } from './hero_slider';
import { CategoriesCarousel, ProductGrid, TrustBar } from './home_sections';

const ERROR_TITLE = 'Could not load store data';

const LOGO = require('../../../../assets/branding/logo.png');

function HomeTitle() {
  return (
    <View style={styles.titleRow} accessible accessibilityRole="header" accessibilityLabel="Zavrin Gems">
      <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="" accessible={false} />
      <Text style={styles.title} numberOfLines={1}>
        Zavrin Gems
      </Text>
    </View>
  );
}

const openProduct = (slug: string) => appRouter.open(locations.product(slug));

function FeedContent({ feed, onRefresh }: { feed: HomeFeed; onRefresh: () => void }) {
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={instantRefreshControl(onRefresh)}
    >
      {feed.slides.length > 0 ? <HeroSlider slides={feed.slides} tagline={feed.tagline} /> : null}
      <TrustBar />
      {feed.categories.length > 0 ? (
        <CategoriesCarousel
          categories={feed.categories}
          onOpen={(category) => openLocation(locations.shop({ category: category.slug }))}
        />
      ) : null}
      {feed.sale.length > 0 ? (
        <>
          <PremiumSectionHeader title="On Sale" subtitle="Selected pieces with limited-time savings" />
          <ProductGrid products={feed.sale} onOpen={openProduct} />
        </>
      ) : null}
      {feed.featured.length > 0 ? (
        <>
          <PremiumSectionHeader title="Featured" subtitle="Curated gemstones from our collection" />
          <ProductGrid products={feed.featured} onOpen={openProduct} />
        </>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The first tab: the shop's window, filled from the home feed. */
export function HomeScreen() {
  const feed = useHomeFeed();
  return (
    <ScreenFrame
      titleContent={<HomeTitle />}
      actions={<AppBarIconButton icon="magnify" label="Search" onPress={() => appRouter.open(paths.search)} />}
    >
      <QueryStates
        state={feed.state}
        onRetry={feed.reload}
        error={{ title: ERROR_TITLE, message: (error) => friendlyApiError(error, ERROR_TITLE) }}
      >
        {(loaded) => <FeedContent feed={loaded} onRefresh={feed.reload} />}
      </QueryStates>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, marginRight: 8 },
  title: { ...appTheme.primaryText.titleLarge, ...serif('semiBold'), flexShrink: 1, color: palette.gold },
  content: { paddingTop: 16, flexGrow: 1 },
  end: { height: 40 },
});
