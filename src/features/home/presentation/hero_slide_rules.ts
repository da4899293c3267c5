import { appPathFromUrl } from '@/core/utils/deep_links';
import { paths } from '@/router/app_router';
import type { HeroSlide } from '@/features/home/data/home_models';

const DEFAULT_SLIDE_TITLE = "Discover the World's Finest Gemstones";
const DEFAULT_SLIDE_DESCRIPTION = 'Ethically sourced. Expertly curated. Made for a lifetime.';
const DEFAULT_SLIDE_BUTTON = 'Explore Collection';

export interface HeroSlideTexts {
  /** Shown only when not empty. */
  readonly eyebrow: string;
  readonly title: string;
  readonly description: string;
  readonly button: string;
}

/** The texts a slide shows: an absent text takes its default, an empty one stays empty. */
export function heroSlideTexts(slide: HeroSlide, tagline: string): HeroSlideTexts {
  return {
    eyebrow: (slide.subtitle ?? tagline).trim(),
    title: (slide.title ?? DEFAULT_SLIDE_TITLE).trim(),
    description: (slide.description ?? DEFAULT_SLIDE_DESCRIPTION).trim(),
    button: (slide.buttonText ?? DEFAULT_SLIDE_BUTTON).trim(),
  };
}

/** Where a slide's button leads: "go" makes the location the current one, "open" puts it on top. */
export interface CtaTarget {
  readonly verb: 'go' | 'open';
  readonly location: string;
}

/** A shop address opens its screen; no address, a foreign one or one that does not parse leads to the shop. */
export function ctaTarget(buttonUrl: string | undefined): CtaTarget {
  const location = appPathFromUrl(buttonUrl);
  if (location === paths.home) return { verb: 'go', location };
  if (location !== undefined && location !== '') return { verb: 'open', location };
  return { verb: 'go', location: paths.shop };
}
