import { FastifyInstance, FastifyReply } from 'fastify';

import { ShopContext } from '../context';
import { notFound } from '../http/http_error';
import { parseProductArt } from './art_types';
import { sceneSvg } from './art_scenes';
import { PRODUCT_VIEWS, productImageSvg } from './product_images';

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}

/** Pictures drawn by the stand-in itself: product views and the artwork of slides, articles and pages. */
export function registerMediaRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get<{ Params: { slug: string; file: string } }>('/media/products/:slug/:file', async (request, reply) => {
    const view = /^([1-9])\.svg$/.exec(request.params.file);
    const product = view ? ctx.products.findAny(request.params.slug) : undefined;
    const art = product && parseProductArt(product.art);
    const number = Number(view?.[1]);
    if (!product || !art || number > PRODUCT_VIEWS) throw notFound('Image not found.');
    return sendSvg(reply, productImageSvg(art, number, product.slug));
  });

  app.get<{ Params: { file: string } }>('/media/art/:file', async (request, reply) => {
    const name = /^([a-z0-9-]{1,80})\.svg$/.exec(request.params.file)?.[1];
    const svg = name === undefined ? undefined : sceneSvg(name);
    if (svg === undefined) throw notFound('Image not found.');
    return sendSvg(reply, svg);
  });
}
