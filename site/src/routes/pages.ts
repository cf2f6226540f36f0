import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { baseUrl, type SiteContext } from '../context';
import { notFound } from '../errors';
import { escapeHtml, mediaSource, renderText, type PropertyRow } from '../serialize';
import { postDates } from '../util/dates';
import { renderTitle, texturizeHtml } from '../util/typography';
import { routeId } from '../util/validate';

interface PageRow {
  id: number;
  slug: string;
  title: string;
  content: string;
  date: string;
  modified: string;
}

// The share page's one style sheet: its hash is the only style the page's policy lets in.
const PAGE_STYLE =
  'body{font-family:Vazir,Tahoma,sans-serif;max-width:720px;margin:auto;padding:12px}' +
  'img{max-width:100%;border-radius:8px;margin:4px 0}';
const PAGE_STYLE_HASH = createHash('sha256').update(PAGE_STYLE).digest('base64');

/**
 * The share page loads nothing but its style and the listing's photos (from the site itself or
 * its public address), runs no script, is never framed and tells no other site where it was.
 */
function sharePageHeaders(publicUrl: string | undefined): Record<string, string> {
  const images = publicUrl ? `'self' ${new URL(publicUrl).origin}` : "'self'";
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `img-src ${images}`,
      `style-src 'sha256-${PAGE_STYLE_HASH}'`,
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

export function pageRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/wp/v2/pages/:id', async (req) => {
    const id = routeId(req);
    const page = ctx.db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as PageRow | undefined;
    if (!page) throw notFound();
    const base = baseUrl(ctx, req);
    return {
      id: page.id,
      ...postDates(page.date, page.modified, ctx.config.timeZone),
      slug: page.slug,
      status: 'publish',
      type: 'page',
      link: `${base}/${page.slug}/`,
      title: { rendered: renderTitle(page.title) },
      content: { rendered: texturizeHtml(page.content), protected: false },
      excerpt: { rendered: '', protected: false },
      author: 1,
      parent: 0,
    };
  });

  // The address a shared listing opens: a plain page for a published listing. Its error replies
  // carry the same headers, since they are pages too.
  const headers = sharePageHeaders(ctx.config.publicUrl);
  const sharePage = {
    onRequest: async (_req: unknown, reply: FastifyReply) => {
      reply.headers(headers);
    },
  };
  app.get('/property/:id/', sharePage, async (req, reply) => {
    const id = routeId(req);
    const p = ctx.db
      .prepare("SELECT * FROM properties WHERE id = ? AND status = 'publish'")
      .get(id) as PropertyRow | undefined;
    if (!p) {
      reply.code(404).type('text/html; charset=utf-8');
      return '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>پیدا نشد</title><p>این ملک پیدا نشد.</p></html>';
    }
    const base = baseUrl(ctx, req);
    const photos = (
      ctx.db
        .prepare(
          'SELECT m.file FROM property_images pi JOIN media m ON m.id = pi.media_id WHERE pi.property_id = ? ORDER BY position',
        )
        .all(id) as Array<{ file: string }>
    )
      .map((m) => mediaSource(ctx, base, m))
      .filter((src): src is string => src !== false)
      .map((src) => `<img src="${escapeHtml(src)}" alt="">`)
      .join('\n');
    const price = p.price
      ? `<p><strong>قیمت:</strong> ${escapeHtml(p.price)} ${escapeHtml(p.price_prefix ?? '')}</p>`
      : '';
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${renderTitle(p.title)}</title>
<style>${PAGE_STYLE}</style></head>
<body><h1>${renderTitle(p.title)}</h1>${price}${photos}<div>${renderText(p.content)}</div>
</body></html>`;
  });
}
