/*
 * Registers the GET routes of the web pages on a Fastify app. Each request is resolved to a page
 * name, by its path or by the `kind` parameter, and to a language; the matching content then goes
 * through `renderPage` and is sent as HTML.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLangCode, type LangCode } from '../rules/formats.ts';
import { pages, type PageName } from './content.ts';
import { renderPage } from './render.ts';

/** Paths of the pages, and for the instructions the "kind" each answers. */
const simplePages: Record<string, PageName> = {
  '/privacy-terms.html': 'terms',
  '/faqs.html': 'faqs',
  '/store/android': 'storeAndroid',
  '/store/ios': 'storeIos',
  '/social': 'social',
  '/support': 'support',
};
/**
 * Keys are `unknown` because a query value may be missing or, when repeated, an array; neither
 * matches, so both end in the 404.
 */
const instructionKinds = new Map<unknown, PageName>([
  ['711', 'instructions711'],
  ['ok', 'instructionsOk'],
]);

/** The "lang" of the query, else the browser's first language we have, else Indonesian. */
function languageOf(request: FastifyRequest): LangCode {
  const { lang } = request.query as Record<string, unknown>;
  // A repeated or unsupported `lang` is ignored and falls through to the header.
  if (typeof lang === 'string' && isLangCode(lang)) return lang;
  const preferred = (request.headers['accept-language'] ?? '').toLowerCase();
  // Tags are tried in the order written and q weights are not read: "fr-FR,en;q=0.5" skips French
  // and gives English.
  for (const tag of preferred.split(',')) {
    const primary = tag.trim().slice(0, 2);
    // Any Chinese tag, zh-CN included, gets the Traditional Chinese page.
    if (primary === 'zh') return 'zh-tw';
    if (primary === 'en' || primary === 'id') return primary;
  }
  return 'id';
}

const html = 'text/html; charset=utf-8';

export function pageRoutes(app: FastifyInstance): void {
  for (const [path, name] of Object.entries(simplePages)) {
    app.get(path, (request, reply) => {
      const lang = languageOf(request);
      reply.type(html).send(renderPage(pages[name][lang], lang, path, ''));
    });
  }
  app.get('/instructions', (request, reply) => {
    const { kind } = request.query as Record<string, unknown>;
    const name = instructionKinds.get(kind);
    if (!name) {
      reply.status(404).type('text/plain; charset=utf-8').send('Unknown kind of instructions.');
      return;
    }
    const lang = languageOf(request);
    reply
      .type(html)
      .send(renderPage(pages[name][lang], lang, '/instructions', `kind=${String(kind)}`));
  });
}
