import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { compress, preferredEncoding } from '../http/compression';
import { linkResolver } from '../http/links';
import type { ServerContext } from '../http/serverContext';
import { classDayOf, classPageHtml, classPreview } from '../views/classPage';

// Every form a class link takes answers the app page with the class's preview
// in it: the app's own address, the share link, and an invite sent from a class.

type ClassQuery = { id?: string; date?: string };

const WHOLE_NUMBER = /^\d{1,9}$/;

/** The page's tag, from its bytes: one class, one day, one build give one tag. */
function contentTag(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

function matchesTag(header: string | undefined, tag: string): boolean {
  return header !== undefined && header.split(',').some((candidate) => candidate.trim() === tag || candidate.trim() === '*');
}

/** Class addresses of the web export in `staticDir`; nothing when it holds no app page. */
export function classPageRoutes(ctx: ServerContext, staticDir: string) {
  const appPage = path.join(path.resolve(staticDir), 'index.html');
  return async (app: FastifyInstance) => {
    if (!fs.existsSync(appPage)) return;

    const answer = async (request: FastifyRequest, reply: FastifyReply, id: string | undefined, date: string | undefined) => {
      // Read each time: the export may be rebuilt under a running server.
      const page = await fs.promises.readFile(appPage, 'utf8').catch(() => null);
      if (page === null) return reply.code(404).send({ error: 'Not Found', message: 'The app is being rebuilt' });
      const day = classDayOf(date);
      const preview =
        id !== undefined && WHOLE_NUMBER.test(id) && day
          ? classPreview(ctx, Number(id), day, linkResolver(ctx.publicBase()))
          : null;
      const body = preview ? classPageHtml(page, preview) : page;
      const tag = contentTag(body);
      reply.header('cache-control', 'no-cache').header('etag', tag).header('vary', 'accept-encoding');
      if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
      reply.type('text/html; charset=utf-8');
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (!encoding) return reply.send(body);
      return reply.header('content-encoding', encoding).send(await compress(Buffer.from(body), encoding));
    };

    app.get<{ Params: { id: string }; Querystring: ClassQuery }>('/classes/:id', (request, reply) =>
      answer(request, reply, request.params.id, request.query.date),
    );
    for (const linkPath of ['/single-masterclass', '/invites']) {
      app.get<{ Querystring: ClassQuery }>(linkPath, (request, reply) =>
        answer(request, reply, request.query.id, request.query.date),
      );
    }
  };
}
