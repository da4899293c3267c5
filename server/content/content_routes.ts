import { FastifyInstance } from 'fastify';

import { ShopContext } from '../context';
import { formOf } from '../http/form';
import { notFound } from '../http/http_error';

/** Remote settings of the app; Google sign-in stays off because the stand-in cannot verify Google tokens. */
const APP_SETTINGS = {
  site_name: 'Zavrin Gems',
  google_auth_enabled: false,
  google_client_id: null,
  whatsapp_url: 'https://wa.me/442071234567',
  support_email: 'care@zavringems.com',
} as const;

export function registerContentRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/api/v1/blogs', async (request) => ({ data: ctx.content.blogList(ctx.origin(request)) }));

  app.get<{ Params: { slug: string } }>('/api/v1/blogs/:slug', async (request) => {
    const post = ctx.content.blog(request.params.slug, ctx.origin(request));
    if (post === undefined) throw notFound('Article not found.');
    return { data: post };
  });

  app.get<{ Params: { slug: string } }>('/api/v1/pages/:slug', async (request) => {
    const page = ctx.content.page(request.params.slug, ctx.origin(request));
    if (page === undefined) throw notFound('Page not found.');
    return { data: page };
  });

  app.get('/api/v1/settings', async () => APP_SETTINGS);

  app.post('/api/v1/contact', async (request) => {
    const form = formOf(request.body);
    const name = form.text('name', 'name', { required: true, max: 120 });
    const email = form.email('email', 'email address', { required: true });
    const message = form.text('message', 'message', { required: true, min: 5, max: 5000 });
    form.check();
    ctx.db
      .prepare('INSERT INTO contact_messages (name, email, message, created_at) VALUES (?, ?, ?, ?)')
      .run(name ?? '', email ?? '', message ?? '', ctx.now().toISOString());
    return { message: 'Thank you for your message. We will get back to you within one working day.' };
  });
}
