import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ResultMap } from '../api/resultMap';
import { errorHandler } from '../errorHandler';
import { navigator, screenStack } from '../navigation';
import { primaryButton } from './buttons';
import { renderScreen } from '../testing/renderScreen';
import {
  dialogAction,
  showConfirmDialog,
  showZPDialog,
  useDialog,
  type DialogHandle,
} from './zpDialog';

function DoneButton() {
  const { close } = useDialog();
  return primaryButton('Done', close);
}

const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;
const tapOutside = () => fireEvent.click(barrier());
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });
const pressBack = () => act(() => void screenStack.back());

describe('showZPDialog', () => {
  it.each([
    ['its own button', () => userEvent.click(screen.getByText('Done'))],
    ['a tap outside', tapOutside],
    ['Escape', pressEscape],
    ['the back action', pressBack],
    ['its handle', (handle: { close(): void }) => act(() => handle.close())],
  ])('closes by %s and runs afterDismiss exactly once', async (_way, closeIt) => {
    await renderScreen(<p>Screen</p>);
    const afterDismiss = vi.fn();
    let handle!: DialogHandle;
    act(() => {
      handle = showZPDialog(
        <>
          <p>Saved.</p>
          <DoneButton />
        </>,
        { afterDismiss },
      );
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Saved.');
    await closeIt(handle);
    await handle.closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => handle.close());
    expect(afterDismiss).toHaveBeenCalledTimes(1);
  });

  it('works on web views without Promise.withResolvers', async () => {
    vi.spyOn(Promise, 'withResolvers').mockImplementation(() => {
      throw new TypeError('Promise.withResolvers is not a function');
    });
    await renderScreen(<p>Screen</p>);
    let handle!: DialogHandle;
    act(() => {
      handle = showZPDialog(<p>Saved.</p>);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Saved.');
    act(() => handle.close());
    await handle.closed;
  });

  it('stays open on a tap outside, Escape and back when it must be answered', async () => {
    await renderScreen(<p>Screen</p>);
    const afterDismiss = vi.fn();
    act(() => void showZPDialog(<DoneButton />, { afterDismiss, barrierDismissible: false }));
    tapOutside();
    pressEscape();
    pressBack();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(afterDismiss).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Done'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(afterDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes on the back action before the screen beneath it, newest dialog first', async () => {
    await renderScreen(<p>Home</p>);
    void navigator.push(<h1>Detail</h1>);
    await screen.findByRole('heading', { name: 'Detail' });
    act(() => void showZPDialog(<p>First</p>));
    act(() => void showZPDialog(<p>Second</p>));
    pressBack();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeInTheDocument();
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Detail' })).toBeInTheDocument();
    pressBack();
    await screen.findByText('Home');
  });

  it('closes with the whole stack when it is reset, running afterDismiss', async () => {
    await renderScreen(<p>Home</p>);
    const afterDismiss = vi.fn();
    act(() => void showZPDialog(<p>Sign out?</p>, { afterDismiss }));
    act(() => navigator.resetTo(<h1>Welcome</h1>));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(afterDismiss).toHaveBeenCalledTimes(1);
    await screen.findByRole('heading', { name: 'Welcome' });
  });

  it('keeps the screen beneath out of reach while open', async () => {
    await renderScreen(<button>Behind</button>);
    act(() => void showZPDialog(<p>On top</p>));
    expect(screen.getByText('Behind').closest('[inert]')).not.toBeNull();
    tapOutside();
    await waitFor(() => expect(screen.getByText('Behind').closest('[inert]')).toBeNull());
  });
});

describe('showConfirmDialog', () => {
  it('runs the chosen action after closing, and closes without one on cancel or a tap outside', async () => {
    await renderScreen(<p>Screen</p>);
    const confirm = vi.fn();
    const ask = () =>
      act(
        () =>
          void showConfirmDialog('Delete this recipient?', [
            dialogAction('Confirm', confirm),
            dialogAction('Cancel', undefined, '#9e9e9e'),
          ]),
      );

    ask();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Delete this recipient?');
    expect([...dialog.querySelectorAll('ion-button')].map((button) => button.textContent)).toEqual([
      'Confirm',
      'Cancel',
    ]);
    await userEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    ask();
    tapOutside();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();

    ask();
    await userEvent.click(screen.getByText('Confirm'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('errorHandler', () => {
  // Without a code the answer is not the service's (a gateway's own error, say): no answer.
  it.each([9999, '9999', undefined, null])(
    'shows the translation of apiErrors.9999 for the code %j',
    async (code) => {
      await renderScreen(<p>Screen</p>);
      act(() => void errorHandler({ result: false, error_code: code } as ResultMap));
      expect(await screen.findByRole('dialog')).toHaveTextContent(
        "We couldn't get an answer from the Zapira service. Please check your connection or try again in a moment.",
      );
      expect(screen.getByText('OK')).toBeInTheDocument();
    },
  );

  it('shows an unknown code as its key, and runs afterDismiss once a tap outside closed it', async () => {
    await renderScreen(<p>Screen</p>);
    const afterDismiss = vi.fn();
    act(() => void errorHandler({ result: false, error_code: 'x123' }, { afterDismiss }));
    expect(screen.getByRole('dialog')).toHaveTextContent('apiErrors.x123');
    tapOutside();
    expect(afterDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes with its OK button', async () => {
    await renderScreen(<p>Screen</p>);
    const afterDismiss = vi.fn();
    act(() => void errorHandler({ result: false, error_code: 'a004' }, { afterDismiss }));
    await userEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(afterDismiss).toHaveBeenCalledTimes(1);
  });
});
