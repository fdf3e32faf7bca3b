/**
 * Ionic's title bar and text input built once out of sight, then removed. The first element of a
 * kind pays for setting up its styles (its style sheet parsed and the page restyled for it) and
 * for its code's first run; on a slow phone that made the first form's title bar and first field
 * each about twice as long to draw as the next ones. Built in idle moments before a form is
 * opened, they leave that form only the drawing of its own elements.
 */
import './ionicBars';
import './ionicInput';
import { whenIdle } from './whenIdle';

/** What is built, one piece per idle moment, each short enough not to hold up a tap. */
const pieces = [
  '<ion-header><ion-toolbar><ion-title>Zapira</ion-title></ion-toolbar></ion-header>',
  '<ion-content></ion-content>',
  '<ion-input placeholder="Zapira" counter maxlength="10"></ion-input>',
];

type IonicElement = Element & { componentOnReady?: () => Promise<unknown> };

const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** Starts building the pieces in idle moments; returns what stops it and removes what is built. */
export function warmUpIonic(): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const box = document.createElement('div');
  box.className = 'zp-warm-up';
  // Out of sight, of the layout, of the keyboard's order and of screen readers.
  box.inert = true;
  Object.assign(box.style, {
    position: 'fixed',
    insetInline: '0',
    top: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  void (async () => {
    for (const piece of pieces) {
      if (!stopped) await new Promise<void>((resolve) => (cancelIdle = whenIdle(resolve)));
      if (stopped) return;
      box.insertAdjacentHTML('beforeend', piece);
      document.body.append(box);
      const elements = [...box.querySelectorAll<IonicElement>('*')];
      await Promise.all(elements.map((element) => element.componentOnReady?.()));
      // Styled and laid out once.
      await painted();
    }
    box.remove();
  })();
  return () => {
    stopped = true;
    cancelIdle();
    box.remove();
  };
}
