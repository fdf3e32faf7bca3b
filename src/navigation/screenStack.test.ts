import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenStack, screenEntry, type NavView } from './screenStack';

/** A view that notes how each screen entered: at once or with a transition. */
function recordingView() {
  const entered: string[] = [];
  const note = (kind: string, instant?: boolean) => {
    entered.push(`${kind}${instant ? ' at once' : ''}`);
    return Promise.resolve();
  };
  const view: NavView = {
    setRoot: () => note('root'),
    push: (_entry, instant) => note('push', instant),
    insert: (_index, _entry, instant) => note('insert', instant),
    removeIndex: () => Promise.resolve(),
  };
  return { view, entered };
}

const screen = (name: string) => createElement('h1', null, name);
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('ScreenStack transitions', () => {
  it.each<[string, (stack: ScreenStack) => void, string[]]>([
    [
      'a replace of the first screen, then later changes animated',
      (stack) => {
        stack.replace(screen('Welcome'));
        stack.replace(screen('Sign in'));
        void stack.push(screen('Form'));
      },
      ['root', 'insert at once', 'insert', 'push'],
    ],
    [
      'a reset away from the first screen, then later resets animated',
      (stack) => {
        stack.resetTo(screen('Shell'));
        stack.resetTo(screen('Welcome'));
      },
      ['root', 'push at once', 'push'],
    ],
    [
      'nothing while the first screen is covered by another',
      (stack) => {
        void stack.push(screen('Detail'));
        stack.resetTo(screen('Shell'));
      },
      ['root', 'push', 'push'],
    ],
  ])('leaving the start-up page is instant: %s', async (_case, change, expected) => {
    const { view, entered } = recordingView();
    const stack = new ScreenStack();
    stack.attach(view, screenEntry(screen('Start-up')));
    change(stack);
    await settled();
    expect(entered).toEqual(expected);
  });

  it('leaves a first screen that is no wait with a transition', async () => {
    const { view, entered } = recordingView();
    const stack = new ScreenStack();
    stack.attach(view, screenEntry(screen('Welcome')), { waits: false });
    stack.replace(screen('Sign in'));
    stack.resetTo(screen('Shell'));
    await settled();
    expect(entered).toEqual(['root', 'insert', 'push']);
  });
});
