import { Db } from '../db/database';
import { JsonOut, RawJson } from '../http/json_text';
import { artPath } from '../site/media_paths';

interface BlogRow {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly author: string | null;
  readonly excerpt: string | null;
  readonly art: string | null;
  readonly published_label: string | null;
  readonly content_html: string | null;
}

interface SlideRow {
  readonly id: number;
  readonly subtitle: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly art: string | null;
  readonly button_text: string | null;
  readonly button_url: string | null;
}

/**
 * Stored page documents and slide addresses may name the shop's own origin with this marker, which
 * is replaced by the origin the request came to (so that a phone on the LAN gets reachable links).
 */
export const ORIGIN_MARKER = '{origin}';

function withOrigin(text: string, origin: string): string {
  return text.split(ORIGIN_MARKER).join(origin);
}

export class ContentStore {
  private readonly blogs;
  private readonly blogBySlug;
  private readonly pageBySlug;
  private readonly allSlides;

  constructor(db: Db) {
    this.blogs = db.prepare<[], BlogRow>('SELECT * FROM blog_posts ORDER BY sort, id');
    this.blogBySlug = db.prepare<[string], BlogRow>('SELECT * FROM blog_posts WHERE slug = ?');
    this.pageBySlug = db.prepare<[string], { document: string }>('SELECT document FROM cms_pages WHERE slug = ?');
    this.allSlides = db.prepare<[], SlideRow>('SELECT * FROM hero_slides ORDER BY sort, id');
  }

  blogList(origin: string): JsonOut[] {
    return this.blogs.all().map((row) => blogJson(row, origin, false));
  }

  blog(slug: string, origin: string): JsonOut | undefined {
    const row = this.blogBySlug.get(slug);
    return row && blogJson(row, origin, true);
  }

  page(slug: string, origin: string): JsonOut | undefined {
    const row = this.pageBySlug.get(slug);
    return row && new RawJson(withOrigin(row.document, origin));
  }

  slides(origin: string): JsonOut[] {
    return this.allSlides.all().map((row) => ({
      id: row.id,
      subtitle: row.subtitle ?? undefined,
      title: row.title ?? undefined,
      description: row.description ?? undefined,
      image_url: row.art === null ? undefined : `${origin}${artPath(row.art)}`,
      button_text: row.button_text ?? undefined,
      button_url: row.button_url === null ? undefined : withOrigin(row.button_url, origin),
    }));
  }
}

function blogJson(row: BlogRow, origin: string, withContent: boolean): JsonOut {
  return {
    id: row.id,
    title: row.title,
    slug: row.slug,
    author: row.author ?? undefined,
    excerpt: row.excerpt ?? undefined,
    image_url: row.art === null ? undefined : `${origin}${artPath(row.art)}`,
    published_label: row.published_label ?? undefined,
    content_html: withContent ? (row.content_html ?? undefined) : undefined,
  };
}
