import { FastifyInstance, FastifyRequest } from 'fastify';

import { productCards } from '../catalogue/product_json';
import { ProductRow, VariantRow } from '../catalogue/product_store';
import { ShopContext } from '../context';
import {
  Caller,
  collectionOwner,
  deviceOwner,
  requireCollectionOwner,
  requireSession,
  userOwner,
} from '../http/caller';
import { formOf } from '../http/form';
import { notFound, unprocessable } from '../http/http_error';
import { JsonOut } from '../http/json_text';
import { cartJson } from './cart_json';

/** The most pieces one request may ask for; stock limits apply on top. */
const MAX_QUANTITY = 99;

interface ItemTarget {
  readonly product: ProductRow;
  readonly variant?: VariantRow;
  readonly quantity: number;
}

/** A merge moves the device's guest collection (if the request names a device) into the account. */
function mergeOwners(caller: Caller): { guest?: string; account: string } {
  const session = requireSession(caller);
  return {
    guest: caller.deviceId === undefined ? undefined : deviceOwner(caller.deviceId),
    account: userOwner(session.user.id),
  };
}

function itemTarget(ctx: ShopContext, body: unknown): ItemTarget {
  const form = formOf(body);
  const type = form.text('type', 'type', { max: 20 });
  const jewelry = type === 'jewelry' || form.has('jewelry_slug');
  const slug = jewelry
    ? form.text('jewelry_slug', 'jewelry slug', { required: true, max: 200 })
    : form.text('product_slug', 'product slug', { required: true, max: 200 });
  const quantity = form.integer('quantity', 'quantity', { min: 1, max: MAX_QUANTITY }) ?? 1;
  const variantId = form.integer('variant_id', 'option', { min: 1 });
  form.check();
  const product =
    slug === undefined ? undefined : jewelry ? ctx.products.find('jewelry', slug) : ctx.products.findAny(slug);
  if (!product) throw notFound(jewelry ? 'Jewelry not found.' : 'Product not found.');
  const options = ctx.products.variantsOf(product.id);
  if (variantId === undefined) {
    if (options.length > 0 && !jewelry) throw unprocessable('Please choose an option.');
    return { product, quantity };
  }
  const variant = options.find((option) => option.id === variantId);
  if (!variant) throw unprocessable('This option is not available.');
  return { product, variant, quantity };
}

export function registerCartRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const cartOf = (request: FastifyRequest, owner: string | undefined): JsonOut =>
    cartJson(owner === undefined ? [] : ctx.carts.lines(owner), ctx.origin(request));

  app.get('/api/v1/cart', async (request) => ({ data: cartOf(request, collectionOwner(ctx.caller(request))) }));

  app.delete('/api/v1/cart', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    ctx.carts.clear(owner);
    return { message: 'Your cart is empty.', data: cartOf(request, owner) };
  });

  app.post('/api/v1/cart/items', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    const target = itemTarget(ctx, request.body);
    ctx.carts.add(owner, target.product, target.variant, target.quantity);
    return { message: 'Added to cart.', data: cartOf(request, owner) };
  });

  app.patch<{ Params: { key: string } }>('/api/v1/cart/items/:key', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    const form = formOf(request.body);
    const quantity = form.integer('quantity', 'quantity', { required: true, min: 0, max: MAX_QUANTITY });
    form.check();
    if (!ctx.carts.setQuantity(owner, request.params.key, quantity ?? 0)) throw notFound('Cart item not found.');
    return { message: 'Cart updated.', data: cartOf(request, owner) };
  });

  app.delete<{ Params: { key: string } }>('/api/v1/cart/items/:key', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    if (!ctx.carts.remove(owner, request.params.key)) throw notFound('Cart item not found.');
    return { message: 'Removed from cart.', data: cartOf(request, owner) };
  });

  app.post('/api/v1/cart/merge', async (request) => {
    const { guest, account } = mergeOwners(ctx.caller(request));
    if (guest !== undefined) ctx.carts.merge(guest, account);
    return { message: 'Cart merged.', data: cartOf(request, account) };
  });

  const wishlistOf = (request: FastifyRequest, owner: string | undefined): JsonOut => {
    const products = owner === undefined ? [] : ctx.wishlists.items(owner);
    return {
      products: productCards(ctx.products, products, ctx.origin(request)),
      product_ids: products.map((product) => product.id),
    };
  };

  const wishedProduct = (slug: string): ProductRow => {
    const product = ctx.products.findAny(slug);
    if (!product) throw notFound('Product not found.');
    return product;
  };

  app.get('/api/v1/wishlist', async (request) => ({ data: wishlistOf(request, collectionOwner(ctx.caller(request))) }));

  app.post<{ Params: { slug: string } }>('/api/v1/wishlist/:slug/toggle', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    const saved = ctx.wishlists.toggle(owner, wishedProduct(request.params.slug).id);
    return {
      message: saved ? 'Added to wishlist.' : 'Removed from wishlist.',
      data: { in_wishlist: saved, wishlist: wishlistOf(request, owner) },
    };
  });

  app.delete<{ Params: { slug: string } }>('/api/v1/wishlist/:slug', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    ctx.wishlists.remove(owner, wishedProduct(request.params.slug).id);
    return { message: 'Removed from wishlist.', data: wishlistOf(request, owner) };
  });

  app.post('/api/v1/wishlist/merge', async (request) => {
    const { guest, account } = mergeOwners(ctx.caller(request));
    if (guest !== undefined) ctx.wishlists.merge(guest, account);
    return { message: 'Wishlist merged.', data: wishlistOf(request, account) };
  });
}
