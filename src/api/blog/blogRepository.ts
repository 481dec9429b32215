import type { ApiClient } from '../client';
import { asObject, dataObject } from '../json';
import { seg } from '../seg';
import { BlogArticle, BlogPage } from './blogModels';

/** The two blog reads, as the blog pages hand them on to each other. */
export interface BlogSource {
  posts(category: string | undefined, page?: number): Promise<BlogPage>;
  post(slug: string): Promise<BlogArticle>;
}

export class BlogRepository implements BlogSource {
  constructor(private readonly api: ApiClient) {}

  async posts(category: string | undefined, page = 1): Promise<BlogPage> {
    const query: Record<string, string> = {};
    if (category !== undefined) query.category = category;
    if (page > 1) query.page = String(page);
    const answer = await this.api.getJson('/blog', Object.keys(query).length > 0 ? { query } : {});
    return BlogPage.fromJson(asObject(answer, 'answer'));
  }

  /** The slug is one path segment: an address typed elsewhere cannot reach another resource. */
  async post(slug: string): Promise<BlogArticle> {
    return BlogArticle.fromJson(dataObject(await this.api.getJson(`/blog/${seg(slug)}`)));
  }
}
