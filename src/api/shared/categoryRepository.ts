import type { ApiClient } from '../client';
import { BusinessCategory } from './communeModels';
import { dataList, objectList } from '../json';

/** The service's business categories (read by the partner directory). */
export class CategoryRepository {
  constructor(private readonly api: ApiClient) {}

  async all(): Promise<BusinessCategory[]> {
    const list = dataList(await this.api.getJson('/business-categories'));
    return objectList(list, BusinessCategory.fromJson, 'category');
  }
}
