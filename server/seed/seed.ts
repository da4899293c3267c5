import { hashPasswordWhileSeeding } from '../accounts/account_store';
import { Db, markSeeded } from '../db/database';
import { writeJson } from '../http/json_text';
import { seedCatalogue } from './catalogue_seed';
import { BLOGS, PAGES, PRODUCT_MARKER, SLIDES } from './content_data';

/** The customer every fresh database knows, for trying the app and for tests. */
export const DEMO_CUSTOMER = { name: 'Amelia Hart', email: 'demo@zavringems.com', password: 'Demo1234!' } as const;

const COUPONS = [
  { code: 'GEM10', kind: 'percent', amount: 10, expiresAt: null },
  { code: 'SAVE50', kind: 'fixed', amount: 5000, expiresAt: null },
  { code: 'EXPIRED', kind: 'percent', amount: 15, expiresAt: '2024-01-01T00:00:00.000Z' },
] as const;

const PAYMENT_METHODS = [
  {
    kind: 'card',
    name: 'Card',
    description: 'Visa, Mastercard or American Express on our secure payment page',
    instructions: null,
    icon: 'credit-card',
  },
  {
    kind: 'bank',
    name: 'Bank transfer',
    description: 'Pay from your bank account; we ship when the transfer arrives',
    instructions:
      'Transfer the order total to Zavrin Gems Ltd, IBAN GB29 NWBK 6016 1331 9268 19, BIC NWBKGB2L. Use your order number as the reference, then enter the bank transaction ID on your order page.',
    icon: 'bank',
  },
  {
    kind: 'cod',
    name: 'Cash on delivery',
    description: 'Pay the courier when your insured parcel arrives',
    instructions: null,
    icon: 'cash',
  },
  {
    kind: 'crypto',
    name: 'Crypto',
    description: 'Bitcoin, Ethereum, USDT or Litecoin',
    instructions:
      'After placing the order, send the exact amount in the currency you chose, then enter the transaction hash on your order page.',
    icon: 'bitcoin',
  },
  {
    kind: 'invoice',
    name: 'Invoice by e-mail',
    description: 'We e-mail you an invoice with a secure payment link',
    instructions: 'The invoice goes to the e-mail address you enter above; it stays valid for 7 days.',
    icon: 'mail',
  },
] as const;

function seedCommerce(db: Db, now: Date): void {
  const insertCoupon = db.prepare('INSERT INTO coupons (code, kind, amount, expires_at) VALUES (?, ?, ?, ?)');
  for (const coupon of COUPONS) insertCoupon.run(coupon.code, coupon.kind, coupon.amount, coupon.expiresAt);
  const insertMethod = db.prepare(
    'INSERT INTO payment_methods (kind, name, description, instructions, icon, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  PAYMENT_METHODS.forEach((method, sort) =>
    insertMethod.run(method.kind, method.name, method.description, method.instructions, method.icon, sort),
  );
  db.prepare('INSERT INTO users (name, email, password_hash, email_verified, created_at) VALUES (?, ?, ?, 1, ?)').run(
    DEMO_CUSTOMER.name,
    DEMO_CUSTOMER.email,
    hashPasswordWhileSeeding(DEMO_CUSTOMER.password),
    now.toISOString(),
  );
}

function seedContent(db: Db): void {
  const featured = db
    .prepare<[], { slug: string }>(
      "SELECT slug FROM products WHERE kind = 'gem' AND is_featured = 1 ORDER BY id LIMIT 1",
    )
    .get();
  const insertSlide = db.prepare(
    'INSERT INTO hero_slides (subtitle, title, description, art, button_text, button_url, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  SLIDES.forEach((slide, sort) =>
    insertSlide.run(
      slide.subtitle,
      slide.title,
      slide.description,
      slide.art,
      slide.buttonText,
      slide.buttonUrl?.replace(PRODUCT_MARKER, featured?.slug ?? '') ?? null,
      sort,
    ),
  );
  const insertBlog = db.prepare(
    'INSERT INTO blog_posts (slug, title, author, excerpt, art, published_label, content_html, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  BLOGS.forEach((blog, sort) =>
    insertBlog.run(
      blog.slug,
      blog.title,
      blog.author,
      blog.excerpt,
      blog.art,
      blog.publishedLabel,
      blog.contentHtml,
      sort,
    ),
  );
  const insertPage = db.prepare('INSERT INTO cms_pages (slug, document) VALUES (?, ?)');
  for (const [slug, document] of Object.entries(PAGES)) insertPage.run(slug, writeJson(document));
}

/** Fills a fresh database in one transaction, so that an interrupted run leaves nothing behind. */
export function seedDatabase(db: Db, now: Date): void {
  db.transaction(() => {
    seedCatalogue(db);
    seedContent(db);
    seedCommerce(db, now);
  })();
  markSeeded(db);
}
