/** Tables of the stand-in shop. Amounts are whole cents so that totals never drift. */
export const SCHEMA_VERSION = 2;

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT,
  image_path TEXT,
  children_enveloped INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('gem', 'jewelry')),
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  category_text TEXT,
  jewelry_type TEXT,
  price_cents INTEGER,
  final_price_cents INTEGER NOT NULL,
  discount_percent REAL,
  discount_label TEXT,
  currency TEXT NOT NULL DEFAULT 'USD',
  art TEXT NOT NULL,
  image_count INTEGER NOT NULL DEFAULT 1,
  youtube_url TEXT,
  video_url TEXT,
  sold_out INTEGER NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 1,
  average_rating REAL,
  review_count INTEGER,
  is_featured INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  -- The long texts come last: a row longer than a page spills into overflow pages from its end,
  -- so the listing columns stay on the row's own page.
  description TEXT,
  certificate_json TEXT
);
CREATE INDEX IF NOT EXISTS products_kind_sort ON products(kind, sort, id);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);

CREATE TABLE IF NOT EXISTS variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT,
  sku TEXT,
  price_cents INTEGER NOT NULL,
  stock INTEGER,
  sold_out INTEGER,
  made_to_order INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS variants_product ON variants(product_id, sort);

CREATE TABLE IF NOT EXISTS related_products (
  product_id INTEGER NOT NULL REFERENCES products(id),
  related_id INTEGER NOT NULL REFERENCES products(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, related_id)
);

CREATE TABLE IF NOT EXISTS hero_slides (
  id INTEGER PRIMARY KEY,
  subtitle TEXT,
  title TEXT,
  description TEXT,
  art TEXT,
  button_text TEXT,
  button_url TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS blog_posts (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  author TEXT,
  excerpt TEXT,
  art TEXT,
  published_label TEXT,
  content_html TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS cms_pages (
  slug TEXT PRIMARY KEY,
  document TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY,
  owner TEXT NOT NULL,
  line_key TEXT NOT NULL UNIQUE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  variant_id INTEGER REFERENCES variants(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_lines_owner ON cart_lines(owner, id);

CREATE TABLE IF NOT EXISTS cart_coupons (
  owner TEXT PRIMARY KEY,
  code TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wishlist_items (
  owner TEXT NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (owner, product_id)
);

CREATE TABLE IF NOT EXISTS coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
  amount INTEGER NOT NULL,
  expires_at TEXT
);

CREATE TABLE IF NOT EXISTS payment_methods (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('card', 'bank', 'cod', 'crypto', 'invoice')),
  name TEXT NOT NULL,
  description TEXT,
  instructions TEXT,
  icon TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  number TEXT UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id),
  status TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  is_paid INTEGER NOT NULL DEFAULT 0,
  requires_reference INTEGER NOT NULL DEFAULT 0,
  payment_reference TEXT,
  payment_token TEXT,
  pay_currency TEXT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT,
  address TEXT NOT NULL,
  notes TEXT NOT NULL,
  coupon_code TEXT,
  subtotal_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  shipping_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER REFERENCES products(id),
  name TEXT NOT NULL,
  variant_name TEXT,
  quantity INTEGER NOT NULL,
  unit_price_cents INTEGER NOT NULL,
  line_total_cents INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES chat_sessions(id),
  sender TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  fetched INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chat_messages_session ON chat_messages(session_id, id);

CREATE TABLE IF NOT EXISTS chat_pending_replies (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES chat_sessions(id),
  body TEXT NOT NULL,
  due_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Brings a database of an older schema version up to the next one, by the version it holds.
 * Version 1 told made-to-order options from their stock (0 and not marked sold out); those rows
 * get the flag, and stock that went below zero before orders checked it is set to 0.
 */
export const MIGRATIONS: Readonly<Record<number, string>> = {
  1: `
ALTER TABLE variants ADD COLUMN made_to_order INTEGER NOT NULL DEFAULT 0;
UPDATE variants SET made_to_order = 1 WHERE sold_out = 0 AND (stock IS NULL OR stock <= 0);
UPDATE variants SET stock = 0 WHERE stock < 0;
UPDATE products SET stock = 0 WHERE stock < 0;
`,
};
