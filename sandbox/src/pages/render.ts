/*
 * Builds a complete HTML document as one string from a page's content. `renderPage` lays out the
 * head, the header, the language links and the intro, and hands each section to `renderSection`.
 * Page content passes through `escapeHtml` on its way into the markup, so it is treated as plain
 * text and tags written in it would show literally.
 */
import { langCodes, type LangCode } from '../rules/formats.ts';
import type { Page, Section } from './content.ts';

const htmlLang: Record<LangCode, string> = { 'zh-tw': 'zh-Hant-TW', id: 'id', en: 'en' };
const langNames: Record<LangCode, string> = {
  'zh-tw': '中文',
  id: 'Bahasa Indonesia',
  en: 'English',
};

/**
 * Replaces all five characters in a single pass, so the "&" of an entity just written is not
 * escaped again. Quotes are included because the result is also used inside a double-quoted
 * attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function renderSection(section: Section): string {
  // Missing paragraphs, steps or questions become empty lists, so a section may have any mix of
  // them. They appear in that fixed order.
  const paragraphs = (section.paragraphs ?? []).map((text) => `<p>${escapeHtml(text)}</p>`);
  const steps = section.steps
    ? [`<ol>${section.steps.map((step) => `<li>${escapeHtml(step)}</li>`).join('')}</ol>`]
    : [];
  const questions = (section.questions ?? []).map(
    ([question, answer]) =>
      `<details><summary>${escapeHtml(question)}</summary><p>${escapeHtml(answer)}</p></details>`,
  );
  return `<section><h2>${escapeHtml(section.heading)}</h2>${[...paragraphs, ...steps, ...questions].join('')}</section>`;
}

/**
 * One page in one language, with links to the same page in the other two. `query` is the page's
 * own query (such as kind=711), kept in those links.
 */
export function renderPage(page: Page, lang: LangCode, path: string, query: string): string {
  const others = langCodes
    .filter((code) => code !== lang)
    .map((code) => {
      // For path "/instructions", query "kind=711" and code "en" this gives
      // "/instructions?kind=711&lang=en"; with an empty query, "?lang=en" follows the path
      // directly. The "&" is escaped on the next line.
      const href = `${path}?${query ? `${query}&` : ''}lang=${code}`;
      return `<a href="${escapeHtml(href)}" hreflang="${htmlLang[code]}">${langNames[code]}</a>`;
    })
    .join(' · ');
  return `<!doctype html>
<html lang="${htmlLang[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Zapira</title>
<style>
  body { margin: 0; font: 16px/1.6 system-ui, sans-serif; color: #212121; background: #fff; }
  header { background: #31a8e1; color: #fff; padding: 16px 20px; }
  header .brand { font-weight: bold; letter-spacing: 0.05em; }
  header h1 { margin: 4px 0 0; font-size: 22px; }
  main { padding: 8px 20px 32px; max-width: 720px; }
  h2 { font-size: 18px; margin: 24px 0 8px; color: #1f7fae; }
  details { border-bottom: 1px solid #e0e0e0; padding: 8px 0; }
  summary { cursor: pointer; font-weight: 600; }
  .intro { color: #616161; }
  nav { font-size: 14px; padding: 12px 20px 0; }
  nav a { color: #1f7fae; }
</style>
</head>
<body>
<header><div class="brand">Zapira</div><h1>${escapeHtml(page.title)}</h1></header>
<nav>${others}</nav>
<main>
${page.intro ? `<p class="intro">${escapeHtml(page.intro)}</p>` : ''}
${page.sections.map(renderSection).join('\n')}
</main>
</body>
</html>
`;
}
