/** Editorial content: blog articles, information pages built from optional sections, remote settings. */
import { FromJson, JsonReader, isJsonObject } from '@/core/api/decode';
import { JsonValue, jsonToText } from '@/core/api/json';
import type { RecordFields } from '@/models/models';

function isFilled(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** The text form of every element; a non-list member fails the decode. */
function textForms(r: JsonReader, key: string): string[] {
  return (r.list(key) ?? []).map(jsonToText);
}

/** A section that the page shows only when the service sends it as an object. */
function section<T>(r: JsonReader, key: string, fromJson: FromJson<T>): T | undefined {
  const value = r.value(key);
  return isJsonObject(value) ? fromJson(value, r.pathOf(key)) : undefined;
}

export class BlogPost {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly author: string | undefined,
    readonly excerpt: string | undefined,
    readonly imageUrl: string | undefined,
    readonly publishedLabel: string | undefined,
    readonly contentHtml: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): BlogPost {
    const r = JsonReader.of(value, path);
    r.check('id', 'number');
    return new BlogPost(
      r.text('title', ''),
      r.text('slug', ''),
      r.text('author'),
      r.text('excerpt'),
      r.text('image_url'),
      r.text('published_label'),
      r.text('content_html'),
    );
  }
}

export class CmsStat {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromJson(value: JsonValue, path = ''): CmsStat {
    const r = JsonReader.of(value, path);
    const stat = r.value('value');
    const label = r.value('label');
    return new CmsStat(stat === undefined ? '' : jsonToText(stat), label === undefined ? '' : jsonToText(label));
  }
}

export class CmsGemologist {
  constructor(
    readonly eyebrow: string | undefined,
    readonly title: string | undefined,
    readonly headline: string | undefined,
    readonly bio: string | undefined,
    readonly specialtiesLabel: string | undefined,
    readonly roles: readonly string[],
    readonly specialties: readonly string[],
    readonly stats: readonly CmsStat[],
  ) {}

  static fromJson(value: JsonValue, path = ''): CmsGemologist {
    const r = JsonReader.of(value, path);
    r.check('brand', 'text');
    r.check('short_name', 'text');
    return new CmsGemologist(
      r.text('eyebrow'),
      r.text('title'),
      r.text('headline'),
      r.text('bio'),
      r.text('specialties_label'),
      textForms(r, 'roles'),
      textForms(r, 'specialties'),
      r.records('stats', CmsStat.fromJson),
    );
  }
}

export class CmsStory {
  constructor(
    readonly eyebrow: string | undefined,
    readonly title: string | undefined,
    readonly intro: string | undefined,
    readonly body: string | undefined,
    readonly promiseTitle: string | undefined,
    readonly promiseItems: readonly string[],
    readonly closing: string | undefined,
    readonly closingHighlight: string | undefined,
    readonly highlightTitle: string | undefined,
    readonly highlightTagline: string | undefined,
    readonly highlightText: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): CmsStory {
    const r = JsonReader.of(value, path);
    r.check('highlight_button_text', 'text');
    return new CmsStory(
      r.text('eyebrow'),
      r.text('title'),
      r.text('intro'),
      r.text('body'),
      r.text('promise_title'),
      textForms(r, 'promise_items'),
      r.text('closing'),
      r.text('closing_highlight'),
      r.text('highlight_title'),
      r.text('highlight_tagline'),
      r.text('highlight_text'),
    );
  }
}

export class CmsCta {
  constructor(
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly buttonText: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): CmsCta {
    const r = JsonReader.of(value, path);
    return new CmsCta(r.text('title'), r.text('description'), r.text('button_text'));
  }
}

export class CmsPage {
  readonly title!: string;
  readonly subtitle?: string;
  readonly content?: string;
  readonly heroImageUrl?: string;
  /** Undecoded; the page shows its text elements. */
  readonly items?: readonly JsonValue[];
  readonly visionEyebrow?: string;
  readonly visionTitle?: string;
  readonly visionQuote?: string;
  readonly visionAuthor?: string;
  readonly visionImageUrl?: string;
  readonly visionStats!: readonly CmsStat[];
  readonly gemologist?: CmsGemologist;
  readonly gemologistImageUrl?: string;
  readonly story?: CmsStory;
  readonly cta?: CmsCta;

  constructor(fields: Omit<RecordFields<CmsPage>, 'hasVision' | 'hasGemologist' | 'hasStory' | 'hasCta'>) {
    Object.assign(this, fields);
  }

  get hasVision(): boolean {
    return isFilled(this.visionTitle) || isFilled(this.visionQuote);
  }

  get hasGemologist(): boolean {
    return this.gemologist !== undefined && (isFilled(this.gemologist.title) || isFilled(this.gemologist.bio));
  }

  get hasStory(): boolean {
    return this.story !== undefined && (isFilled(this.story.title) || isFilled(this.story.body));
  }

  get hasCta(): boolean {
    return this.cta !== undefined && (isFilled(this.cta.title) || isFilled(this.cta.buttonText));
  }

  static fromJson(value: JsonValue, path = ''): CmsPage {
    const r = JsonReader.of(value, path);
    r.check('slug', 'text');
    return new CmsPage({
      title: r.text('title', ''),
      subtitle: r.text('subtitle'),
      content: r.text('content'),
      // "image_url" is a fallback only, so it is not even looked at when a hero image is given.
      heroImageUrl: r.text('hero_image_url') ?? r.text('image_url'),
      items: r.list('items'),
      visionEyebrow: r.text('vision_eyebrow'),
      visionTitle: r.text('vision_title'),
      visionQuote: r.text('vision_quote'),
      visionAuthor: r.text('vision_author'),
      visionImageUrl: r.text('vision_image_url'),
      visionStats: r.records('vision_stats', CmsStat.fromJson),
      gemologist: section(r, 'gemologist', CmsGemologist.fromJson),
      gemologistImageUrl: r.text('gemologist_image_url'),
      story: section(r, 'story', CmsStory.fromJson),
      cta: section(r, 'cta', CmsCta.fromJson),
    });
  }
}

/** The few settings the service can switch remotely. */
export class AppSettings {
  constructor(
    readonly googleAuthEnabled: boolean,
    readonly googleClientId: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): AppSettings {
    const r = JsonReader.of(value, path);
    r.check('site_name', 'text');
    r.check('whatsapp_url', 'text');
    r.check('support_email', 'text');
    return new AppSettings(r.bool('google_auth_enabled', false), r.text('google_client_id'));
  }
}
