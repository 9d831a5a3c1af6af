import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorReply, fileReply } from '../contract/schemaParts';
import { findMasterclass } from '../domain/rows';
import type { ServerContext } from '../http/serverContext';

// Pictures for the sample catalogue, drawn on request so nothing is downloaded.

const PALETTE = ['#EE3F5A', '#3F8CEE', '#2BB673', '#F5A623', '#8E44AD', '#16A5A5'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function pictureSvg(label: string, caption: string, seed: number): string {
  const colour = PALETTE[seed % PALETTE.length];
  const accent = PALETTE[(seed + 2) % PALETTE.length];
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="828" height="600" viewBox="0 0 828 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${accent}"/>
  </linearGradient></defs>
  <rect width="828" height="600" fill="url(#g)"/>
  <circle cx="690" cy="130" r="90" fill="#ffffff" fill-opacity="0.25"/>
  <circle cx="120" cy="500" r="140" fill="#ffffff" fill-opacity="0.15"/>
  <text x="414" y="300" font-family="sans-serif" font-size="48" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
  <text x="414" y="370" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${escapeXml(caption)}</text>
</svg>`;
}

const KINDS = ['class', 'slide', 'badge', 'person'] as const;
type Kind = (typeof KINDS)[number];

function captionFor(kind: Kind, ctx: ServerContext, id: number, part: number): { label: string; caption: string } {
  if (kind === 'class' || kind === 'slide') {
    const title = findMasterclass(ctx.db, id)?.title ?? 'Brightnook';
    return { label: title, caption: kind === 'slide' ? `Sneak peek ${part}` : 'Live masterclass' };
  }
  return kind === 'badge' ? { label: 'Badge', caption: `No. ${id}` } : { label: 'Happy parent', caption: `No. ${id}` };
}

const TAGS = ['sample media'];

const pictureSchema = {
  tags: TAGS,
  summary: 'A picture of the sample catalogue, drawn on request',
  response: { 200: fileReply('An SVG picture', ['image/svg+xml']), 404: errorReply },
};

const clipSchema = {
  tags: TAGS,
  summary: 'The teaser clip every teaser link plays, whole or as one byte range',
  response: {
    200: fileReply('The whole clip', ['video/webm']),
    206: fileReply('The byte range asked for', ['video/webm']),
    416: errorReply,
  },
};

export function mediaRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { kind: string; name: string } }>('/dev/media/:kind/:name', { schema: pictureSchema }, async (request, reply) => {
      const { kind, name } = request.params;
      const match = /^(\d{1,6})(?:-(\d))?\.svg$/.exec(name);
      if (!KINDS.includes(kind as Kind) || !match) {
        return reply.code(404).send({ error: 'Not Found', message: 'No such picture' });
      }
      const id = Number(match[1]);
      const part = Number(match[2] ?? 0);
      const { label, caption } = captionFor(kind as Kind, ctx, id, part);
      return reply
        .header('Content-Type', 'image/svg+xml')
        .header('Cache-Control', 'public, max-age=3600')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(pictureSvg(label, caption, id + part));
    });
    // Every teaser link plays the one clip recorded for the stand-in (scripts/recordTeaserClip.ts).
    app.get('/dev/media/teaser/:name', { schema: clipSchema }, async (_request, reply) => sendClip(reply));
  };
}

const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

/** Serves the clip whole or, for a video element seeking in it, the byte range it asks for. */
function sendClip(reply: FastifyReply) {
  return reply.header('Cache-Control', 'public, max-age=3600').sendFile('teaser.webm', MEDIA_DIR);
}
