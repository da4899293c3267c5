import { FastifyRequest } from 'fastify';

import { AccountStore } from './accounts/account_store';
import { AttemptLimits } from './accounts/attempt_limiter';
import { CartStore } from './cart/cart_store';
import { WishlistStore } from './cart/wishlist_store';
import { CategoryStore } from './catalogue/category_store';
import { ProductStore } from './catalogue/product_store';
import { ChatStore } from './chat/chat_store';
import { ContentStore } from './content/content_store';
import { CouponStore } from './checkout/coupon_store';
import { OrderStore } from './checkout/order_store';
import { PaymentMethodStore } from './checkout/payment_method_store';
import { Db } from './db/database';
import { FaultRegistry } from './faults/fault_registry';
import { Caller, identifyCaller } from './http/caller';

/** Opening hours of the live chat, in whole hours of the service's local time. */
export interface ChatHours {
  readonly open: number;
  readonly close: number;
}

export interface ShopSettings {
  readonly chatReplyDelayMs: number;
  /** Absent: the team is always online. */
  readonly chatHours?: ChatHours;
  /** The origin written into absolute addresses; absent: the one each request was sent to. */
  readonly publicOrigin?: string;
  readonly attemptLimits: AttemptLimits;
}

export interface ShopContext {
  readonly db: Db;
  readonly now: () => Date;
  readonly settings: ShopSettings;
  readonly faults: FaultRegistry;
  readonly products: ProductStore;
  readonly categories: CategoryStore;
  readonly content: ContentStore;
  readonly accounts: AccountStore;
  readonly carts: CartStore;
  readonly wishlists: WishlistStore;
  readonly coupons: CouponStore;
  readonly paymentMethods: PaymentMethodStore;
  readonly orders: OrderStore;
  readonly chat: ChatStore;
  origin(request: FastifyRequest): string;
  caller(request: FastifyRequest): Caller;
}

// A Host header is only used for addresses when it is a plain host name or address with a port,
// and only on loopback: off loopback `startServer` requires the public origin.
const HOST_HEADER = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function createContext(
  db: Db,
  now: () => Date,
  settings: ShopSettings,
  listeningOrigin: () => string,
): ShopContext {
  const products = new ProductStore(db);
  const carts = new CartStore(db, products, now);
  const coupons = new CouponStore(db, now);
  const accounts = new AccountStore(db, now);
  return {
    db,
    now,
    settings,
    faults: new FaultRegistry(),
    products,
    categories: new CategoryStore(db),
    content: new ContentStore(db),
    accounts,
    carts,
    wishlists: new WishlistStore(db, products, now),
    coupons,
    paymentMethods: new PaymentMethodStore(db),
    orders: new OrderStore(db, carts, products, coupons, now),
    chat: new ChatStore(db, now, settings.chatReplyDelayMs),
    origin(request) {
      if (settings.publicOrigin !== undefined) return settings.publicOrigin;
      const host = request.headers.host;
      return typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : listeningOrigin();
    },
    caller(request) {
      return identifyCaller(accounts, request);
    },
  };
}
