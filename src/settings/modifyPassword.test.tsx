import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { screenStack } from '../navigation';
import { renderScreen } from '../testing/renderScreen';
import { errorMarks, fieldInput, ionButton, retype } from '../testing/fields';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { ModifyPassword } from './modifyPassword';

defineStandInRoutes();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const newPassword = () => fieldInput('New password');
const rePassword = () => fieldInput('Re-enter new password');
/** The submit button is blue while it works, grey while it does not. */
const expectSubmit = (enabled: boolean) =>
  waitFor(() =>
    expect(ionButton('Submit').getAttribute('style')).toContain(enabled ? '#31a8e1' : '#c8c8c8'),
  );

describe('ModifyPassword', () => {
  it.each([
    ['three equal characters', 'abc', 'abc', false, 2],
    ['four equal characters', 'abcd', 'abcd', true, 0],
    ['a difference in letter case only', 'abcd', 'abcD', false, 0],
    ['a short repetition', 'abcd', 'abc', false, 1],
    ['no repetition yet', 'abcde', '', false, 0],
  ])(
    'with %s, the button works only on a match and short texts are marked',
    async (_case, typed, repeated, enabled, marks) => {
      await renderScreen(<ModifyPassword />);
      await retype(newPassword(), typed);
      await retype(rePassword(), repeated);
      await waitFor(() => expect(errorMarks()).toBe(marks));
      await expectSubmit(enabled);
    },
  );

  it('keeps a match through edits of the current password, and loses it when the new one is cleared', async () => {
    await renderScreen(<ModifyPassword />);
    await retype(newPassword(), 'new-pass');
    await retype(rePassword(), 'new-pass');
    await expectSubmit(true);
    await retype(fieldInput('Current password'), 'old');
    await retype(fieldInput('Current password'), '');
    await expectSubmit(true);

    await retype(newPassword(), '');
    await expectSubmit(false);
    expect(errorMarks()).toBe(0);
    const change = vi.spyOn(Api, 'modifyPassword');
    await userEvent.type(rePassword(), '{Enter}');
    expect(change).not.toHaveBeenCalled();
  });

  it('sends a signed-in change with the current password and keeps the fields after a refusal', async () => {
    const change = vi
      .spyOn(Api, 'modifyPassword')
      .mockResolvedValue({ result: false, error_code: 'a004' });
    await renderScreen(<ModifyPassword />);
    await retype(fieldInput('Current password'), 'demo1234');
    await retype(newPassword(), 'Fresh-1');
    await userEvent.type(rePassword(), 'Fresh-1{Enter}');
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'The ARC number or the password is incorrect.',
    );
    expect(change).toHaveBeenCalledWith('Fresh-1', 'Fresh-1', false, 'demo1234');
    expect(newPassword()).toHaveValue('Fresh-1');
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
  });

  it('asks no current password in the reset, and leaves only the welcome page once the dialog closes', async () => {
    const change = vi.spyOn(Api, 'modifyPassword').mockResolvedValue({ result: true });
    await deviceStore.set('password', 'demo1234');
    await renderScreen(<p>Recovery code</p>);
    act(() => void screenStack.push(<ModifyPassword isReset />));
    await screen.findByText('Submit');
    expect(screen.queryByLabelText('Current password')).toBeNull();
    await retype(newPassword(), 'Fresh-1');
    await retype(rePassword(), 'Fresh-1');
    await userEvent.click(screen.getByText('Submit'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Changes saved.');
    expect(change).toHaveBeenCalledWith('Fresh-1', 'Fresh-1', true, '');
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
    await userEvent.click(screen.getByText('Done'));
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText('New password')).toBeNull());
    // Nothing to go back to, and the sign-in offers no password that no longer works.
    await waitFor(() => expect(screen.queryByText('Recovery code')).toBeNull());
    expect(screenStack.depth).toBe(1);
    expect(await deviceStore.get('password')).toBe('');
  });
});
