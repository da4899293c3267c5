import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { FilledButton } from '@/core/widgets/filled_button';
import { headingProps } from '@/core/widgets/heading_props';
import { paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import type { CmsPage, CmsStat } from '@/features/content/data/content_models';
import { prepareCmsHtml } from './cms_html';
import { HtmlBlock } from './html_block';

export const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';
export const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

/** A page picture that leaves no trace when it cannot be shown. */
export function PagePicture({ uri, aspectRatio, top = false }: { uri: string; aspectRatio: number; top?: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      testID="page-picture"
      source={{ uri }}
      contentFit="cover"
      contentPosition={top ? 'top' : 'center'}
      cachePolicy="memory-disk"
      style={[styles.picture, { aspectRatio }]}
      onError={() => setFailed(true)}
      accessibilityLabel=""
      accessible={false}
    />
  );
}

function Eyebrow({ text }: { text: string }) {
  return <Text style={styles.eyebrow}>{text.toUpperCase()}</Text>;
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text {...headingProps(2)} style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

/** A line of a list with a gold check mark before it. */
export function CheckLine({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.checkLine}>
      <AppIcon name="check" size={18} color={palette.gold} />
      <Text style={[styles.checkText, { color }]}>{text}</Text>
    </View>
  );
}

function Stats({
  stats,
  width,
  valueSize,
  labelSize,
}: {
  stats: readonly CmsStat[];
  width: number;
  valueSize: number;
  labelSize?: number;
}) {
  return (
    <View style={styles.stats}>
      {stats.map((stat, index) => (
        <View key={index} style={{ width }}>
          <Text style={[styles.statValue, { fontSize: valueSize, lineHeight: valueSize * 1.25 }]}>{stat.value}</Text>
          <Text
            style={[
              styles.statLabel,
              labelSize !== undefined ? { fontSize: labelSize, lineHeight: labelSize * 1.4 } : null,
            ]}
          >
            {stat.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

function Section({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      {children}
    </View>
  );
}

/** The page's vision: picture, eyebrow, title, the quote with its author, and figures. */
export function VisionSection({ page }: { page: CmsPage }) {
  return (
    <Section testID="vision-section">
      {isFilled(page.visionImageUrl) ? <PagePicture uri={page.visionImageUrl} aspectRatio={3 / 4} top /> : null}
      {isFilled(page.visionEyebrow) ? <Eyebrow text={page.visionEyebrow} /> : null}
      {isFilled(page.visionTitle) ? <SectionTitle text={page.visionTitle} /> : null}
      {isFilled(page.visionQuote) ? (
        <View style={styles.quoteBlock}>
          <Text style={styles.quote}>{`"${page.visionQuote}"`}</Text>
          {isFilled(page.visionAuthor) ? <Text style={styles.quoteAuthor}>{`— ${page.visionAuthor}`}</Text> : null}
        </View>
      ) : null}
      {page.visionStats.length > 0 ? <Stats stats={page.visionStats} width={140} valueSize={22} /> : null}
    </Section>
  );
}

/** The shop's gemologist: picture, eyebrow, name, headline, roles, figures, biography and specialties. */
export function GemologistSection({ page }: { page: CmsPage }) {
  const gemologist = page.gemologist;
  if (gemologist === undefined) return null;
  return (
    <Section testID="gemologist-section">
      {isFilled(page.gemologistImageUrl) ? <PagePicture uri={page.gemologistImageUrl} aspectRatio={3 / 4} top /> : null}
      {isFilled(gemologist.eyebrow) ? <Eyebrow text={gemologist.eyebrow} /> : null}
      {isFilled(gemologist.title) ? <SectionTitle text={gemologist.title} /> : null}
      {isFilled(gemologist.headline) ? <Text style={styles.headline}>{gemologist.headline}</Text> : null}
      {gemologist.roles.length > 0 ? (
        <View style={styles.roles}>
          {gemologist.roles.map((role, index) => (
            <Text key={index} style={styles.role}>
              {role}
            </Text>
          ))}
        </View>
      ) : null}
      {gemologist.stats.length > 0 ? (
        <Stats stats={gemologist.stats} width={110} valueSize={20} labelSize={12} />
      ) : null}
      {!isBlank(gemologist.bio) ? <HtmlBlock html={prepareCmsHtml(gemologist.bio ?? '')} /> : null}
      {gemologist.specialties.length > 0 ? (
        <View style={styles.specialtiesBlock}>
          <Text style={styles.specialtiesLabel}>{(gemologist.specialtiesLabel ?? 'Specialties').toUpperCase()}</Text>
          <View style={styles.specialties}>
            {gemologist.specialties.map((specialty, index) => (
              <Text key={index} style={styles.specialty}>{`• ${specialty}`}</Text>
            ))}
          </View>
        </View>
      ) : null}
    </Section>
  );
}

/** The brand's story: introduction, body, promises, closing words and the closing highlight. */
export function StorySection({ page }: { page: CmsPage }) {
  const story = page.story;
  if (story === undefined) return null;
  const showsHighlight = isFilled(story.highlightTitle) || isFilled(story.highlightTagline);
  return (
    <Section testID="story-section">
      {isFilled(story.eyebrow) ? <Eyebrow text={story.eyebrow} /> : null}
      {isFilled(story.title) ? <SectionTitle text={story.title} /> : null}
      {isFilled(story.intro) ? <Text style={styles.intro}>{story.intro}</Text> : null}
      {!isBlank(story.body) ? <HtmlBlock html={prepareCmsHtml(story.body ?? '')} /> : null}
      {story.promiseItems.length > 0 ? (
        <View style={styles.promises}>
          <Text {...headingProps(3)} style={styles.promiseTitle}>
            {story.promiseTitle ?? 'Our Promise'}
          </Text>
          {story.promiseItems.map((item, index) => (
            <CheckLine key={index} text={item} color={palette.ivory} />
          ))}
        </View>
      ) : null}
      {!isBlank(story.closing) ? <HtmlBlock html={prepareCmsHtml(story.closing ?? '')} /> : null}
      {isFilled(story.closingHighlight) ? <Text style={styles.closingHighlight}>{story.closingHighlight}</Text> : null}
      {showsHighlight ? (
        <View testID="story-highlight" style={styles.highlight}>
          {isFilled(story.highlightTitle) ? <SectionTitle text={story.highlightTitle} /> : null}
          {isFilled(story.highlightTagline) ? (
            <Text style={styles.highlightTagline}>{story.highlightTagline}</Text>
          ) : null}
          {isFilled(story.highlightText) ? <Text style={styles.highlightText}>{story.highlightText}</Text> : null}
        </View>
      ) : null}
    </Section>
  );
}

/** The page's call to action; its button leads to the shop tab. */
export function CtaSection({ page }: { page: CmsPage }) {
  const cta = page.cta;
  if (cta === undefined) return null;
  return (
    <Section testID="cta-section">
      <View style={styles.cta}>
        {isFilled(cta.title) ? <SectionTitle text={cta.title} /> : null}
        {isFilled(cta.description) ? <Text style={styles.ctaDescription}>{cta.description}</Text> : null}
        {isFilled(cta.buttonText) ? (
          <FilledButton label={cta.buttonText} onPress={() => showInShell(paths.shop)} style={styles.ctaButton} />
        ) : null}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 8 },
  picture: { width: '100%', borderRadius: 4, marginBottom: 4 },
  eyebrow: { ...sans('semiBold'), fontSize: 11, letterSpacing: 1.4, color: palette.gold },
  sectionTitle: { ...appTheme.primaryText.titleLarge, color: palette.ivory },
  quoteBlock: { gap: 8 },
  quote: { ...sans(), fontSize: 16, lineHeight: 16 * 1.55, fontStyle: 'italic', color: palette.ivory },
  quoteAuthor: { ...sans('medium'), fontSize: 14, color: palette.gold },
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 12, marginTop: 4 },
  statValue: { ...sans('bold'), color: palette.gold },
  statLabel: { ...sans(), fontSize: 13, lineHeight: 18, color: palette.mutedGrey },
  headline: { ...sans(), fontSize: 14, lineHeight: 14 * 1.45, color: palette.mutedGrey },
  roles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  role: { ...sans(), fontSize: 13, lineHeight: 18, color: palette.gold },
  specialtiesBlock: { gap: 8 },
  specialtiesLabel: { ...sans('semiBold'), fontSize: 11, letterSpacing: 1.4, color: palette.gold },
  specialties: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8 },
  specialty: { ...sans(), fontSize: 14, color: palette.ivory },
  intro: { ...sans(), fontSize: 15, lineHeight: 15 * 1.55, color: palette.mutedGrey },
  promises: { gap: 10 },
  // The theme leaves the medium title at the toolkit's 16, too small for Cormorant over 15-point text.
  promiseTitle: {
    ...appTheme.primaryText.titleMedium,
    ...serif('semiBold'),
    fontSize: 19,
    lineHeight: 24,
    color: palette.ivory,
  },
  checkLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  checkText: { ...sans(), flex: 1, fontSize: 15, lineHeight: 15 * 1.45 },
  closingHighlight: { ...sans('semiBold'), fontSize: 15, lineHeight: 22, color: palette.gold },
  highlight: {
    ...appTheme.card,
    gap: 6,
    marginTop: 8,
    padding: 20,
    borderColor: withOpacity(palette.gold, 0.3),
    backgroundColor: withOpacity(palette.gold, 0.04),
  },
  highlightTagline: { ...sans('medium'), fontSize: 14, color: palette.gold },
  highlightText: { ...sans(), fontSize: 13, lineHeight: 19, color: palette.mutedGrey },
  cta: { ...appTheme.card, gap: 10, padding: 20 },
  ctaDescription: { ...sans(), fontSize: 14, lineHeight: 14 * 1.5, color: palette.mutedGrey },
  ctaButton: { alignSelf: 'flex-start', marginTop: 6 },
});
