import type { ApiClient } from '@/core/api/api_client';
import { JsonReader } from '@/core/api/decode';
import { dataOrBody } from '@/core/api/envelope';
import { pathSegment } from '@/core/api/path_segment';
import { AppSettings, BlogPost, CmsPage } from './content_models';

export class ContentRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchBlogs(): Promise<BlogPost[]> {
    const { data } = await this.api.get('/blogs');
    return JsonReader.of(data ?? {}).records('data', BlogPost.fromJson);
  }

  /** Unlike a page, an article needs a body: none fails as a decode error. */
  async fetchBlog(slug: string): Promise<BlogPost> {
    const { data } = await this.api.get(`/blogs/${pathSegment(slug)}`);
    const post = dataOrBody(data);
    return BlogPost.fromJson(post.json, post.path);
  }

  async fetchPage(slug: string): Promise<CmsPage> {
    const { data } = await this.api.get(`/pages/${pathSegment(slug)}`);
    return CmsPage.fromJson(JsonReader.of(data ?? {}).object('data') ?? {}, 'data');
  }

  /** The settings are the body itself, not wrapped in "data". */
  async fetchSettings(): Promise<AppSettings> {
    const { data } = await this.api.get('/settings');
    return AppSettings.fromJson(data ?? {});
  }

  async submitContact(name: string, email: string, message: string): Promise<void> {
    await this.api.post('/contact', { name, email, message });
  }
}
