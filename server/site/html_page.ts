import { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function formatUsd(amount: number): string {
  return new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);
}

const STYLE = `
  body{margin:0;background:#0b0b0d;color:#efe6d2;font-family:-apple-system,Segoe UI,Helvetica,Arial,sans-serif}
  main{max-width:460px;margin:0 auto;padding:32px 20px}
  h1{font-family:Georgia,serif;font-weight:600;color:#e6c67a;margin:0 0 8px}
  p{line-height:1.5;color:#c9c0ad}
  .card{border:1px solid #3a3326;border-radius:6px;padding:18px;margin:20px 0;background:#141318}
  .row{display:flex;justify-content:space-between;margin:6px 0}
  .total{font-size:22px;color:#e6c67a;font-weight:700}
  label{display:block;font-size:12px;letter-spacing:1px;color:#9b927f;margin-top:12px}
  input{width:100%;box-sizing:border-box;padding:10px;margin-top:4px;border:1px solid #3a3326;border-radius:4px;background:#0f0e12;color:#efe6d2}
  button,a.button{display:block;width:100%;box-sizing:border-box;padding:14px;margin-top:14px;border-radius:4px;border:1px solid #c9a54d;
    font-size:15px;font-weight:600;letter-spacing:1px;text-align:center;text-decoration:none;cursor:pointer}
  .pay{background:#c9a54d;color:#0b0b0d}.cancel{background:transparent;color:#c9a54d}
  .note{font-size:12px;color:#8a826f}.ok{color:#6fcf8a}.bad{color:#e57373}`;

/** A page of the shop's site: no scripts, styles inline, forms only to the shop itself. */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors *",
    )
    .send(
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} · Zavrin Gems</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}
