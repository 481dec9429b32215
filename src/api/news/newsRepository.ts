import { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';
import { NewsArticle, NewsCard } from './newsModels';

/** The public news endpoints. Nothing is caught: every failure reaches the caller. */
export class NewsRepository {
  /** Without a client, an anonymous client of its own: reading news carries no token. */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The news around a commune, in the service's order; one unreadable item fails the whole feed. */
  async feed(inseeCode: string, radiusKm: number): Promise<NewsCard[]> {
    const query = aroundQuery(inseeCode, radiusKm);
    return objectList(dataList(await this.api.getJson('/news', { query })), NewsCard.fromJson, 'news item');
  }

  async article(id: string): Promise<NewsArticle> {
    return NewsArticle.fromJson(dataObject(await this.api.getJson(`/news/${seg(id)}`)));
  }
}
