import type { ApiClient } from '@/core/api/api_client';
import { DecodeError, JsonReader, jsonKind } from '@/core/api/decode';
import { dataOrBody } from '@/core/api/envelope';
import { pathSegment } from '@/core/api/path_segment';
import { AppException } from '@/core/utils/app_exception';
import { Category, Product, ProductPage, ProductQuery } from '@/models/models';

/** The jewellery collection is one request; the service's first 48 pieces are all it shows. */
const JEWELRY_PAGE_SIZE = 48;

export class CatalogRepository {
  constructor(private readonly api: ApiClient) {}

  fetchProducts(query: ProductQuery): Promise<ProductPage> {
    const params = {
      q: query.q ? query.q : undefined,
      category: query.category,
      page: query.page,
      per_page: query.perPage,
    };
    return this.api.getDecoded('/products', params, (data) => ProductPage.fromJson(data ?? {}, '', query.page));
  }

  fetchProduct(slug: string): Promise<Product> {
    return this.fetchItem('/products/', slug, 'Product not found');
  }

  async fetchCategories(): Promise<Category[]> {
    const { data } = await this.api.get('/categories');
    if (data === null) return [];
    const body = JsonReader.of(data);
    const list = body.value('data');
    if (!Array.isArray(list)) throw new DecodeError('data', 'list', jsonKind(list));
    return body.records('data', Category.fromJson);
  }

  fetchJewelry(): Promise<Product[]> {
    return this.api.getDecoded('/jewelry', { per_page: JEWELRY_PAGE_SIZE }, (data) =>
      JsonReader.of(data ?? {}).records('data', Product.fromJson),
    );
  }

  fetchJewelryItem(slug: string): Promise<Product> {
    return this.fetchItem('/jewelry/', slug, 'Jewelry not found');
  }

  private async fetchItem(prefix: string, slug: string, notFound: string): Promise<Product> {
    return this.api.getDecoded(prefix + pathSegment(slug), undefined, (data) => {
      if (data === null) throw new AppException(notFound);
      const product = dataOrBody(data);
      return Product.fromJson(product.json, product.path);
    });
  }
}
