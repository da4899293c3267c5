import { FastifyInstance } from 'fastify';

import { money } from '../catalogue/product_json';
import { ProductRow } from '../catalogue/product_store';
import { ShopContext } from '../context';
import { notFound } from '../http/http_error';
import { parseProductArt } from './art_types';
import { certificatePdf } from './certificate_pdf';
import { escapeHtml, formatUsd, sendPage } from './html_page';
import { productImagePath } from './media_paths';

/** Certificate members as text: weights with their unit, numbers as written in the report. */
function certificateRows(product: ProductRow): [string, string][] {
  const members: unknown = JSON.parse(product.certificate_json ?? '{}');
  if (typeof members !== 'object' || members === null) return [];
  return Object.entries(members).map(([label, value]) => {
    const textValue =
      typeof value === 'string' ? value : typeof value === 'boolean' ? (value ? 'Yes' : 'No') : String(value);
    return [label, /weight/i.test(label) && typeof value === 'number' ? `${value.toFixed(2)} ct` : textValue];
  });
}

/** Pages of the shop's web site that the app links to: product pages and their certificates. */
export function registerSiteRoutes(app: FastifyInstance, ctx: ShopContext, options: { productPages: boolean }): void {
  app.get<{ Params: { slug: string } }>('/gemstones/:slug/certificate', async (request, reply) => {
    const product = ctx.products.find('gem', request.params.slug);
    if (!product || product.certificate_json === null) throw notFound('Certificate not found.');
    const art = parseProductArt(product.art);
    const pdf = await certificatePdf({
      productName: product.name,
      rows: certificateRows(product),
      color: art?.color,
      issuedOn: ctx.now(),
    });
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${product.slug}-certificate.pdf"`)
      .header('cache-control', 'no-store')
      .send(Buffer.from(pdf));
  });

  if (!options.productPages) return;
  app.get<{ Params: { slug: string } }>('/gemstones/:slug', async (request, reply) => {
    const product = ctx.products.find('gem', request.params.slug);
    if (!product)
      return sendPage(reply, 404, 'Not found', '<h1>Gemstone not found</h1><p>It may have found a new home.</p>');
    const slug = encodeURIComponent(product.slug);
    return sendPage(
      reply,
      200,
      product.name,
      `<img src="${productImagePath(product.slug, 1)}" alt="" width="420" height="420" style="width:100%;height:auto;border-radius:6px">` +
        `<h1>${escapeHtml(product.name)}</h1><p class="total">${formatUsd(money(product.final_price_cents))}</p>` +
        `<p>${escapeHtml(product.description ?? '')}</p>` +
        `<a class="button pay" href="zavringems://product/${slug}">OPEN IN THE APP</a>` +
        (product.certificate_json === null
          ? ''
          : `<a class="button cancel" href="/gemstones/${slug}/certificate">DOWNLOAD CERTIFICATE</a>`),
    );
  });
}
