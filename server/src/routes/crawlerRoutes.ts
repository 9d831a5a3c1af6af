import type { FastifyInstance } from 'fastify';
import { calendarWeek } from '../domain/calendarWeek';
import type { ServerContext } from '../http/serverContext';
import { classAddress, classDayOf, escapeHtml } from '../views/classPage';

// What search engines are told: class pages are theirs to read, the protocol
// and the development services are not; the week's classes are listed.

export function crawlerRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get('/robots.txt', (_request, reply) => {
      const base = ctx.publicBase();
      // The class pictures of the stand-in live under /dev/media; previews need them.
      const lines = ['User-agent: *', 'Allow: /classes/', 'Allow: /dev/media/', 'Disallow: /api/', 'Disallow: /dev/', '', `Sitemap: ${base}/sitemap.xml`];
      return reply.header('cache-control', 'no-cache').type('text/plain; charset=utf-8').send(`${lines.join('\n')}\n`);
    });

    app.get('/sitemap.xml', (_request, reply) => {
      const base = ctx.publicBase();
      const urls = calendarWeek(ctx).flatMap(({ masterclass, dateText }) => {
        const day = classDayOf(dateText);
        return day ? [`  <url><loc>${escapeHtml(base + classAddress(masterclass.id, day))}</loc></url>`] : [];
      });
      const xml = [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
        ...urls,
        '</urlset>',
        '',
      ].join('\n');
      return reply.header('cache-control', 'no-cache').type('application/xml; charset=utf-8').send(xml);
    });
  };
}
