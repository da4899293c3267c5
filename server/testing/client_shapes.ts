import {
  absentOr,
  anyValue,
  boolean,
  Check,
  integer,
  list,
  mapOf,
  number,
  object,
  oneOf,
  optional,
  text,
} from './shape';

/*
 * What the app reads from each answer, with the JSON type it insists on. Members that this
 * service always sends are required here even where the app would take a default.
 */

export const variantShape = object({
  id: integer,
  name: optional(text),
  sku: optional(text),
  price: number,
  stock: optional(integer),
  is_sold_out: optional(boolean),
});

const productFields = {
  id: integer,
  name: text,
  slug: text,
  final_price: number,
  price: optional(number),
  discount_percent: optional(number),
  discount_label: optional(text),
  currency: text,
  image_url: text,
  images: list(text),
  youtube_url: optional(text),
  video_url: optional(text),
  is_sold_out: boolean,
  is_featured: optional(boolean),
  category: optional(oneOf(object({ name: text, slug: text, id: integer }), text)),
  jewelry_type: optional(text),
  description: optional(text),
  certificate: optional(mapOf(anyValue)),
  average_rating: optional(number),
  review_count: optional(integer),
};

export const productCardShape = object({
  ...productFields,
  variants: absentOr(list(variantShape)),
  related: absentOr(list(anyValue)),
});

export const productDetailShape = object({
  ...productFields,
  variants: list(variantShape),
  related: list(productCardShape),
});

export const categoryShape: Check = (value, path) =>
  object({
    id: integer,
    name: text,
    slug: text,
    description: optional(text),
    image_url: optional(text),
    products_count: integer,
    children: oneOf(list(categoryShape), object({ data: list(categoryShape) })),
  })(value, path);

export const pageMetaShape = object({ current_page: integer, last_page: integer, total: integer });

export const heroSlideShape = object({
  id: integer,
  subtitle: optional(text),
  title: optional(text),
  description: optional(text),
  image_url: optional(text),
  button_text: optional(text),
  button_url: optional(text),
});

export const homeShape = object({
  brand: object({ name: optional(text), tagline: text }),
  slides: list(heroSlideShape),
  categories: list(categoryShape),
  featured_products: list(productCardShape),
  sale_products: list(productCardShape),
});

export const cartLineShape = object({
  key: text,
  type: text,
  name: text,
  slug: text,
  quantity: integer,
  unit_price: number,
  image_url: optional(text),
  variant_name: optional(text),
  line_total: number,
  stock: integer,
  is_sold_out: boolean,
});

export const cartShape = object({ items: list(cartLineShape), count: integer, subtotal: number, currency: text });

export const wishlistShape = object({ products: list(productCardShape), product_ids: list(integer) });

export const totalsShape = object({
  subtotal: number,
  discount: number,
  total: number,
  fees_total: number,
  fee_lines: list(object({ key: text, label: text, amount: number })),
  coupon_code: optional(text),
  count: integer,
});

export const paymentMethodShape = object({
  id: integer,
  name: text,
  description: optional(text),
  instructions: optional(text),
  requires_email: boolean,
  requires_crypto_currency: boolean,
  icon: optional(text),
  is_redirect: boolean,
  is_cod: boolean,
  is_reference: boolean,
});

export const checkoutSummaryShape = object({
  totals: totalsShape,
  payment_methods: list(paymentMethodShape),
  crypto_currencies: mapOf(text),
  default_crypto_currency: optional(text),
});

export const orderShape = object({
  order_number: text,
  status: text,
  payment_status: text,
  total: number,
  is_paid: boolean,
  payment_method: optional(text),
  requires_payment_reference: boolean,
  pay_url: optional(text),
  redirect_url: optional(text),
  created_at: optional(text),
  line_items: list(object({ name: text, quantity: integer, line_total: number })),
});

export const userShape = object({ id: integer, name: text, email: text, email_verified: boolean });

export const signInShape = object({ token: text, user: userShape });

export const chatMessageShape = object({ id: integer, sender: text, body: text, time: optional(text) });

export const chatStatusShape = object({
  online: boolean,
  welcome: optional(text),
  authenticated: boolean,
  has_session: boolean,
  unread_count: integer,
});

const statShape = object({ value: anyValue, label: anyValue });

export const cmsPageShape = object({
  slug: optional(text),
  title: text,
  subtitle: optional(text),
  content: optional(text),
  hero_image_url: optional(text),
  image_url: optional(text),
  items: optional(list(anyValue)),
  vision_eyebrow: optional(text),
  vision_title: optional(text),
  vision_quote: optional(text),
  vision_author: optional(text),
  vision_image_url: optional(text),
  vision_stats: optional(list(statShape)),
  gemologist: optional(
    object({
      eyebrow: optional(text),
      title: optional(text),
      headline: optional(text),
      bio: optional(text),
      specialties_label: optional(text),
      roles: optional(list(anyValue)),
      specialties: optional(list(anyValue)),
      stats: optional(list(statShape)),
      brand: optional(text),
      short_name: optional(text),
    }),
  ),
  gemologist_image_url: optional(text),
  story: optional(
    object({
      eyebrow: optional(text),
      title: optional(text),
      intro: optional(text),
      body: optional(text),
      promise_title: optional(text),
      promise_items: optional(list(anyValue)),
      closing: optional(text),
      closing_highlight: optional(text),
      highlight_title: optional(text),
      highlight_tagline: optional(text),
      highlight_text: optional(text),
      highlight_button_text: optional(text),
    }),
  ),
  cta: optional(object({ title: optional(text), description: optional(text), button_text: optional(text) })),
});

export const blogPostShape = object({
  id: optional(number),
  title: text,
  slug: text,
  author: optional(text),
  excerpt: optional(text),
  image_url: optional(text),
  published_label: optional(text),
  content_html: optional(text),
});

export const settingsShape = object({
  google_auth_enabled: boolean,
  google_client_id: optional(text),
  site_name: optional(text),
  whatsapp_url: optional(text),
  support_email: optional(text),
});

export const messageShape = object({ message: text });
export const errorsShape = object({ errors: mapOf(list(text)) });
