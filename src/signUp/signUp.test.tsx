import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { renderScreen } from '../testing/renderScreen';
import { Config } from '../config';
import { screenStack } from '../navigation';
import { testDevice } from '../testing/device';
import { errorMarks, fieldInput, retype } from '../testing/fields';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { SignUp } from './signUp';

defineStandInRoutes();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const residentIdField = () => fieldInput('*ARC number');
const passwordField = () => fieldInput('Password (at least 4 characters)');
const message = 'Please fill in this field correctly.';
const messageUnder = (input: HTMLInputElement) =>
  within(input.closest('ion-input')!).queryByText(message);

async function register(residentId: string, password: string) {
  await retype(residentIdField(), residentId);
  await retype(passwordField(), password);
  await userEvent.click(screen.getAllByText('Create an account').at(-1)!);
}

describe('SignUp', () => {
  it.each([
    ['a nine-character resident id', 'A80000001', 'demo1234', [true, false], 1],
    ['a three-character password', 'A800000011', 'abc', [false, true], 1],
    ['both fields empty', '', '', [false, false], 0],
    ['an empty password', 'A800000011', '', [false, false], 0],
    ['an empty resident id', '', 'demo1234', [false, false], 0],
  ])('sends nothing with %s', async (_case, residentId, password, messages, marks) => {
    const registerCall = vi.spyOn(Api, 'doRegister');
    await renderScreen(<SignUp />);
    await register(residentId, password);
    await waitFor(() => expect(errorMarks()).toBe(marks));
    expect([residentIdField(), passwordField()].map((input) => !!messageUnder(input))).toEqual(
      messages,
    );
    expect(registerCall).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('registers with the texts as typed and opens the phone entry alone', async () => {
    const registerCall = vi.spyOn(Api, 'doRegister').mockResolvedValue({ result: true });
    await renderScreen(<SignUp />);
    await retype(residentIdField(), 'A800000011');
    await userEvent.type(passwordField(), ' pw4{Enter}');
    expect(await screen.findByRole('heading', { name: 'PhoneInput' })).toBeInTheDocument();
    expect(registerCall).toHaveBeenCalledWith('A800000011', ' pw4');
    expect(screenStack.depth).toBe(1);
  });

  it('reports a refusal and keeps the texts', async () => {
    vi.spyOn(Api, 'doRegister').mockResolvedValue({ result: false, error_code: 'a002' });
    await renderScreen(<SignUp />);
    await register('A800000001', 'demo1234');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(residentIdField()).toHaveValue('A800000001');
    expect(passwordField()).toHaveValue('demo1234');
  });

  it('opens the terms in the stored language inside a sandboxed frame, and its arrow closes them', async () => {
    testDevice().preferences.values.set('lang', 'id');
    await renderScreen(<SignUp />, 'id');
    await userEvent.click(screen.getByRole('button', { name: 'Ketentuan & Privasi' }));
    const frame = await waitFor(() => document.querySelector('iframe')!);
    expect(frame.getAttribute('src')).toBe(Config.webPage('privacy-terms.html?source=app&lang=id'));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The title bar's arrow of the page on top.
    await userEvent.click(
      [...document.querySelectorAll('ion-buttons[slot="start"] ion-button')].at(-1)!,
    );
    await waitFor(() => expect(document.querySelector('iframe')).toBeNull());
    expect(screenStack.depth).toBe(1);
  });
});
