import { expect, type Page } from '@playwright/test';

/**
 * Fails when a visible element of the screen sticks out of the screen's width, or out of the
 * card (`cards`) it sits in, or when an element that must keep to one line (`oneLine`) wraps.
 */
export async function expectNothingOverflows(
  page: Page,
  { cards, oneLine }: { cards?: string; oneLine?: string } = {},
) {
  const problems = await page.evaluate(
    ({ cards, oneLine }) => {
      const width = document.documentElement.clientWidth;
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
      const found: string[] = [];
      for (const element of document.querySelectorAll('body *')) {
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (box.left < -0.5 || box.right > width + 0.5) {
          found.push(`${name(element)} spans ${box.left}…${box.right} of ${width}`);
        }
        const card = cards ? element.parentElement?.closest(cards) : null;
        if (card) {
          const frame = card.getBoundingClientRect();
          if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5) {
            found.push(
              `${name(element)} leaves its card (${box.left}…${box.right} in ${frame.left}…${frame.right})`,
            );
          }
        }
        if (oneLine && element.matches(oneLine)) {
          // Its text's line boxes: more than one distinct top means it wrapped.
          const range = document.createRange();
          range.selectNodeContents(element);
          const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
          if (tops.size > 1) found.push(`${name(element)} wraps over ${tops.size} lines`);
        }
      }
      return found;
    },
    { cards, oneLine },
  );
  expect(problems).toEqual([]);
}

/**
 * Sets the system text size as the page sees it, before the app starts: the browser's default
 * font size scaled. That is the root font size every rem follows (Android's app sets the same
 * setting from the font scale, and on iOS Dynamic Type moves the root font); a text sized in px
 * does not follow it.
 */
export async function setSystemTextSize(page: Page, percent: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/** The width of an element against the viewport's, as a fraction. */
export async function widthShare(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  return box.width / page.viewportSize()!.width;
}

/**
 * Fails when a picture on the screen has no width and height of its own (its place would shift
 * when it arrives, or stay empty until then), when they give other proportions than the file's,
 * when it is drawn stretched (neither `object-fit` nor its box keeps the file's proportions), or
 * when it did not load.
 */
export async function expectPicturesInPlace(page: Page, screen: string) {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const close = (a: number, b: number) => Math.abs(a / b - 1) < 0.03;
    for (const image of document.images) {
      if (!image.checkVisibility()) continue;
      const name = image.currentSrc.split('/').pop()?.slice(0, 60) ?? image.outerHTML.slice(0, 80);
      const width = Number(image.getAttribute('width'));
      const height = Number(image.getAttribute('height'));
      if (!(width > 0 && height > 0)) {
        found.push(`${name} has no width and height`);
        continue;
      }
      // Pictures still loading (or not yet asked for) are judged by their attributes alone.
      if (!image.complete || !image.getAttribute('src')) continue;
      if (image.naturalWidth === 0) {
        found.push(`${name} did not load`);
        continue;
      }
      const ratio = image.naturalWidth / image.naturalHeight;
      if (!close(width / height, ratio)) {
        found.push(
          `${name} is ${image.naturalWidth}×${image.naturalHeight}, not ${width}×${height}`,
        );
      }
      const box = image.getBoundingClientRect();
      const fit = getComputedStyle(image).objectFit;
      if (fit === 'fill' && !close(box.width / box.height, ratio)) {
        found.push(`${name} is drawn ${box.width}×${box.height}, out of its proportions`);
      }
    }
    return found;
  });
  expect(problems, `pictures on ${screen}`).toEqual([]);
}

/**
 * Fails when a text on the page cannot be read whole: a line that reaches past the screen's sides,
 * one cut off by a box that hides its overflow (an ellipsis, a line clamp, a fixed height), one
 * outside the screen where nothing scrolls to it, a field's label reaching over its text, a field's
 * value or placeholder wider than the field, or a text that keeps its size when the root font size changes (sized in px, so it would
 * not follow the system text size; a picture's own text is left to the picture). Looks at every
 * text, also below the fold and inside Ionic's shadow trees. A failure is reported without
 * stopping the test, so that one walk lists what every screen on it needs.
 */
export async function expectTextFits(page: Page, screen: string) {
  const problems = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
    // The parent in the rendered tree: the slot a child is shown in, or a shadow tree's host.
    const renderedParent = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as Partial<ShadowRoot>).host || null);
    // Where a box shows its content: inside its borders, without its scroll bars.
    const paddingBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
    };

    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index]!.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    const texts: { node: Text; element: Element; label: string }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!element || text === '' || element.closest('style, script')) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        texts.push({
          node: node as Text,
          element,
          label: `${name(element)} "${text.slice(0, 40)}"`,
        });
      }
    }

    const found = new Set<string>();
    // Each text's size at this root font size and at half of it, read before anything is drawn.
    const sizes = () => texts.map(({ element }) => parseFloat(getComputedStyle(element).fontSize));
    const full = sizes();
    const rootStyle = document.documentElement.style;
    rootStyle.setProperty('font-size', '50%');
    const half = sizes();
    rootStyle.removeProperty('font-size');
    texts.forEach(({ element, label }, index) => {
      // A text drawn in a picture (a barcode's digits) keeps to the picture's scale.
      if (element.closest('svg')) return;
      if (Math.abs(full[index]! / half[index]! - 2) > 0.05) {
        found.add(`${label} stays at ${half[index]}px when the root font halves`);
      }
    });

    for (const { node, element, label } of texts) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      if (lines.length === 0) continue;
      const left = Math.min(...lines.map((line) => line.left));
      const right = Math.max(...lines.map((line) => line.right));
      const top = Math.min(...lines.map((line) => line.top));
      const bottom = Math.max(...lines.map((line) => line.bottom));
      if (left < -0.5 || right > width + 0.5) {
        found.add(`${label} spans ${left}…${right} of the screen's ${width}`);
      }
      // Above a box that scrolls, its own box is what shows the text in that direction.
      let scrollsAcross = false;
      let scrollsDown = false;
      for (let box: Element | null = element; box; box = renderedParent(box)) {
        const style = getComputedStyle(box);
        const frame = paddingBox(box);
        const beyondSides = left < frame.left - 1 || right > frame.right + 1;
        const beyondEnds = top < frame.top - 1 || bottom > frame.bottom + 1;
        const ellipsis = style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1;
        if (
          ellipsis ||
          (!scrollsAcross && hides(style.overflowX) && beyondSides) ||
          (!scrollsDown && hides(style.overflowY) && beyondEnds)
        ) {
          found.add(`${label} is cut off by ${name(box)}`);
          break;
        }
        if (!scrollsAcross && scrolls(style.overflowX) && beyondSides) {
          found.add(`${label} must be scrolled sideways in ${name(box)}`);
          break;
        }
        scrollsAcross ||= scrolls(style.overflowX);
        scrollsDown ||= scrolls(style.overflowY);
      }
      if (!scrollsDown && (top < -0.5 || bottom > height + 0.5)) {
        found.add(
          `${label} lies at ${top}…${bottom}, off the screen's ${height}, and nothing scrolls`,
        );
      }
    }

    // A field's label, above its text, must not reach down over it.
    for (const field of document.querySelectorAll('ion-input')) {
      const label = field.querySelector('.label-text-wrapper:not(.label-text-wrapper-hidden)');
      const input = field.querySelector<HTMLInputElement>('input:not(.cloned-input)');
      if (!label || !input || !label.checkVisibility({ visibilityProperty: true })) continue;
      if (getComputedStyle(input).opacity === '0' || (input.value === '' && !input.placeholder)) {
        continue;
      }
      const labelBox = label.getBoundingClientRect();
      const inputBox = input.getBoundingClientRect();
      if (labelBox.bottom > inputBox.top + 1) {
        found.add(
          `${name(field)} "${(label.textContent ?? '').slice(0, 40)}" reaches ${labelBox.bottom - inputBox.top}px over its text`,
        );
      }
    }

    // A field shows its value or placeholder on one line: it must fit the field's width.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const field of document.querySelectorAll<HTMLInputElement>(
      'input:not([type=checkbox]):not([type=radio]):not([type=hidden]):not(.cloned-input)',
    )) {
      const shown =
        field.value === '' ? field.placeholder : field.type === 'password' ? '' : field.value;
      if (shown === '' || !field.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(field);
      // A hint drawn in no colour is shown elsewhere.
      if (
        field.value === '' &&
        getComputedStyle(field, '::placeholder').color === 'rgba(0, 0, 0, 0)'
      ) {
        continue;
      }
      measure.font = style.font;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(shown).width > room + 1) {
        found.add(`${name(field)} "${shown.slice(0, 40)}" is wider than its field`);
      }
    }
    return [...found];
  });
  expect.soft(problems, `texts on ${screen}`).toEqual([]);
}
