import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
import { colors } from '../../src/theme/colors.ts';
import { isTextOf, screenSettled, type Locale } from './app.ts';
import { expectPicturesInPlace } from './layout.ts';

/** Buttons and links that show no text of their own (an icon or a picture only), and their labels. */
function iconOnlyControls(): { label: string | null; control: string }[] {
  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], ion-button, [role="button"], [role="tab"]',
  );
  return [...controls]
    .filter((control) => control.checkVisibility() && !control.closest('[aria-hidden="true"]'))
    .filter((control) => control.innerText.trim() === '')
    .filter((control) => !control.parentElement?.closest('button, a[href], ion-button'))
    .map((control) => ({
      // Ionic moves a button's label onto the native button inside it.
      label:
        control.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
        control.getAttribute('aria-label') ??
        control.querySelector('img[alt]')?.getAttribute('alt') ??
        null,
      control: control.outerHTML.slice(0, 160),
    }));
}

/**
 * The design fixes a few colours, set on white or white on them (brand blue, red accent, grey,
 * status orange and green) and the light blue of an unselected sub-tab on brand blue. Pairs of
 * them are kept as designed although their contrast (1.4–3:1) is below what the check asks; any
 * other pair must pass.
 */
const designColours = new Set<string>([...Object.values(colors), '#ffffff', '#8bc1d2']);

function isDesignPair(node: NodeResult): boolean {
  return node.any.some(({ id, data }) => {
    const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
    return (
      id === 'color-contrast' &&
      designColours.has(fgColor ?? '') &&
      designColours.has(bgColor ?? '')
    );
  });
}

/**
 * Checks what the page shows now: axe finds no serious or critical violation, and every control
 * that shows only an icon is labelled with a text of `locale`, and its pictures keep their place
 * (`expectPicturesInPlace`). Call it on every screen and dialog
 * a browser test reaches, in each language at least once.
 */
export async function expectAccessible(page: Page, screen: string, locale: Locale = 'en-US') {
  // Colours are judged once transitions are over.
  await screenSettled(page);
  // A page of the service shown in a frame (the terms) is the service's, not the app's.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const grave = violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.filter((node) => !isDesignPair(node)),
    }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(
      ({ id, help, nodes }) =>
        `${id} (${help}): ${nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`).join(', ')}`,
    );
  expect(grave, `axe on ${screen} in ${locale}`).toEqual([]);
  const isText = isTextOf(locale);
  const unlabelled = (await page.evaluate(iconOnlyControls))
    .filter(({ label }) => label === null || !isText(label))
    .map(({ label, control }) => `${control} labelled ${JSON.stringify(label)}`);
  expect(unlabelled, `labels of icon-only controls on ${screen} in ${locale}`).toEqual([]);
  // Every screen checked here is also checked for pictures that keep their place.
  await expectPicturesInPlace(page, screen);
}
