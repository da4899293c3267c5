import { FastifyInstance, FastifyRequest } from 'fastify';

import { ShopContext } from '../context';
import { notFound } from '../http/http_error';
import { queryInt, queryText } from '../http/query';
import { productCards, productDetailJson } from './product_json';

const PER_PAGE_DEFAULT = 24;
const PER_PAGE_MAX = 100;

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ShopContext): void {
  /** One page of gemstones (searched and filtered) or of jewellery, with the paging "meta". */
  const listing = (request: FastifyRequest, kind: 'gem' | 'jewelry') => {
    const perPage = queryInt(request, 'per_page', PER_PAGE_DEFAULT, 1, PER_PAGE_MAX);
    const page = queryInt(request, 'page', 1, 1, 1_000_000);
    const found = ctx.products.list({
      kind,
      search: kind === 'gem' ? queryText(request, 'q', 100) : undefined,
      categorySlug: kind === 'gem' ? queryText(request, 'category') : undefined,
      page,
      perPage,
    });
    return {
      data: productCards(ctx.products, found.rows, ctx.origin(request)),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(found.total / perPage)),
        per_page: perPage,
        total: found.total,
      },
    };
  };

  app.get('/api/v1/products', async (request) => listing(request, 'gem'));

  app.get<{ Params: { slug: string } }>('/api/v1/products/:slug', async (request) => {
    const row = ctx.products.find('gem', request.params.slug);
    if (!row) throw notFound('Product not found.');
    return { data: productDetailJson(ctx.products, row, ctx.origin(request)) };
  });

  app.get('/api/v1/categories', async (request) => ({ data: ctx.categories.tree(ctx.origin(request)) }));

  app.get('/api/v1/jewelry', async (request) => listing(request, 'jewelry'));

  app.get<{ Params: { slug: string } }>('/api/v1/jewelry/:slug', async (request) => {
    const row = ctx.products.find('jewelry', request.params.slug);
    if (!row) throw notFound('Jewelry not found.');
    return { data: productDetailJson(ctx.products, row, ctx.origin(request)) };
  });

  app.get('/api/v1/home', async (request) => {
    const origin = ctx.origin(request);
    return {
      brand: { name: 'Zavrin Gems', tagline: 'Certified gemstones, cut for a lifetime' },
      slides: ctx.content.slides(origin),
      categories: ctx.categories.tree(origin),
      featured_products: productCards(ctx.products, ctx.products.highlighted('featured', 12), origin),
      sale_products: productCards(ctx.products, ctx.products.highlighted('sale', 12), origin),
    };
  });
}
