import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import type { UncheckedSessionResult } from '../api/results';
import { renderScreen } from '../testing/renderScreen';
import { userMap } from '../testing/fixtures';
import { testDevice, type TestDevice } from '../testing/device';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { SignIn } from './signIn';

defineStandInRoutes();

// Every test starts on a device of its own.
let preferences: TestDevice['preferences'];
let secure: TestDevice['secure'];
let store: TestDevice['store'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ preferences, secure, store } = testDevice());
});

const field = (hint: string) =>
  screen.getByLabelText(hint).closest('ion-input')!.querySelector('input')!;
const residentIdField = () => field('Resident certificate (ARC) number');
const passwordField = () => field('Password');
const errorMarks = () => document.querySelectorAll('.zp-field__error').length;

async function type(input: HTMLInputElement, text: string) {
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}

describe('SignIn', () => {
  it('marks a short resident id and password, and lets no more than ten characters in', async () => {
    await renderScreen(<SignIn />);
    await type(residentIdField(), 'A80000000');
    await waitFor(() => expect(errorMarks()).toBe(1));
    await userEvent.type(residentIdField(), '1');
    await waitFor(() => expect(errorMarks()).toBe(0));
    await userEvent.type(residentIdField(), '23');
    expect(residentIdField()).toHaveValue('A800000001');

    await type(passwordField(), 'abc');
    await waitFor(() => expect(errorMarks()).toBe(1));
    await userEvent.type(passwordField(), 'd');
    await waitFor(() => expect(errorMarks()).toBe(0));
    await type(passwordField(), 'ab');
    await waitFor(() => expect(errorMarks()).toBe(1));
    await type(passwordField(), '');
    await waitFor(() => expect(errorMarks()).toBe(0));
  });

  it('fills in the remembered resident id and password, marking a short one', async () => {
    preferences.values.set('residentId', 'A80000');
    secure.values.set('password', 'demo1234');
    await renderScreen(<SignIn />);
    await waitFor(() => expect(residentIdField()).toHaveValue('A80000'));
    expect(passwordField()).toHaveValue('demo1234');
    await waitFor(() => expect(errorMarks()).toBe(1));
  });

  it('takes a password left in the preference store by an older version into the secure store', async () => {
    preferences.values.set('password', 'old-pass');
    await renderScreen(<SignIn />);
    await waitFor(() => expect(passwordField()).toHaveValue('old-pass'));
    expect(preferences.values.has('password')).toBe(false);
    expect(secure.values.get('password')).toBe('old-pass');
  });

  it('sends the fields as typed, remembers both and opens the screen of the account', async () => {
    const signIn = vi
      .spyOn(Api, 'doSignIn')
      .mockResolvedValue({ ...userMap(), result: true, kyc_status: 2 } as UncheckedSessionResult);
    await renderScreen(<SignIn />);
    await type(residentIdField(), 'a800000001');
    await type(passwordField(), ' demo1234');
    await userEvent.click(screen.getByText('Sign in'));
    expect(await screen.findByRole('heading', { name: 'App' })).toBeInTheDocument();
    expect(signIn).toHaveBeenCalledWith('a800000001', ' demo1234');
    await expect(store.get('residentId')).resolves.toBe('a800000001');
    await expect(store.get('password')).resolves.toBe(' demo1234');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the service error after a refused attempt, forgets the password, keeps the fields', async () => {
    secure.values.set('password', 'old-pass');
    vi.spyOn(Api, 'doSignIn').mockResolvedValue({ result: false, error_code: 'a004' });
    await renderScreen(<SignIn />);
    await type(residentIdField(), 'A800000001');
    await type(passwordField(), 'wrong');
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'The ARC number or the password is incorrect.',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    await expect(store.get('password')).resolves.toBe('');
    await expect(store.get('residentId')).resolves.toBe('A800000001');
    expect(passwordField()).toHaveValue('wrong');
  });

  it('reports a success whose user cannot be read as failed, and keeps neither password nor session', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    secure.values.set('password', 'old-pass');
    vi.spyOn(Api, 'doSignIn').mockImplementation(async () => {
      await store.set('sessionId', 'S-123');
      return { result: true, session_id: 'S-123', kyc_status: 'two', user_info: {} } as never;
    });
    await renderScreen(<SignIn />);
    await type(residentIdField(), 'A800000001');
    await type(passwordField(), 'demo1234');
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    await expect(store.get('password')).resolves.toBe('');
    await expect(store.get('sessionId')).resolves.toBeUndefined();
  });

  it('moves on from the resident id with the action key, and signs in from the password', async () => {
    const signIn = vi
      .spyOn(Api, 'doSignIn')
      .mockResolvedValue({ result: false, error_code: 'a004' });
    await renderScreen(<SignIn />);
    await type(residentIdField(), 'A800000001');
    fireEvent.keyDown(residentIdField(), { key: 'Enter' });
    await waitFor(() => expect(document.activeElement).toBe(passwordField()));
    expect(signIn).not.toHaveBeenCalled();
    await userEvent.type(passwordField(), 'demo1234{Enter}');
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('A800000001', 'demo1234'));
    expect(passwordField().closest('ion-input')!.enterkeyhint).toBe('go');
    expect(residentIdField().closest('ion-input')!.enterkeyhint).toBe('next');
  });

  it('asks the service even with empty fields, and reports an answer that is no user as 9999', async () => {
    const signIn = vi
      .spyOn(Api, 'doSignIn')
      .mockResolvedValue({ result: true, kyc_status: 'two' } as UncheckedSessionResult);
    await renderScreen(<SignIn />);
    await userEvent.click(screen.getByText('Sign in'));
    expect(signIn).toHaveBeenCalledWith('', '');
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      "We couldn't get an answer from the Zapira",
    );
  });
});
