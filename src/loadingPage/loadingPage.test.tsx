import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { networkIssue, type ResultMap } from '../api/resultMap';
import type { UncheckedVersionResult } from '../api/results';
import { renderScreen } from '../testing/renderScreen';
import { userMap } from '../testing/fixtures';
import { i18n } from '../i18n';
import { packageInfo } from '../platform/packageInfo';
import { urlLauncher } from '../platform/urlLauncher';
import type { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { Utility } from '../utility/utility';
import { firstScreen, LoadingPage } from './loadingPage';
import { startEarly, takeEarlyStart } from './startUp';

vi.mock('../platform/urlLauncher', async () => {
  const { FakeUrlLauncher } = await import('../platform/urlLauncher/fake');
  return { urlLauncher: new FakeUrlLauncher() };
});
defineStandInRoutes();

const launcher = urlLauncher as FakeUrlLauncher;
const allowed: UncheckedVersionResult = { result: true, update: false };

function answer(version: UncheckedVersionResult[], session: ResultMap = { result: false }) {
  const check = vi.spyOn(Api, 'checkAppVersion');
  for (const result of version) check.mockResolvedValueOnce(result);
  const getInfo = vi.spyOn(Api, 'getInfo').mockResolvedValue();
  const checkSession = vi.spyOn(Api, 'checkSession').mockResolvedValue(session);
  return { check, getInfo, checkSession };
}

const heading = (name: string) => screen.findByRole('heading', { name });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await deviceStore.remove('sessionId');
  await deviceStore.remove('lang');
  launcher.opened.length = 0;
  // A start left over by an earlier test is no one's.
  takeEarlyStart();
});

describe('LoadingPage', () => {
  it('shows the intro pages without a stored session, never checking one', async () => {
    const api = answer([allowed]);
    await renderScreen(<LoadingPage />);
    await heading('Welcome');
    expect(api.getInfo).toHaveBeenCalledTimes(1);
    expect(api.checkSession).not.toHaveBeenCalled();
  });

  it.each<[string, string, ResultMap]>([
    ['a valid session', 'App', { ...userMap(), result: true, kyc_status: 2 }],
    ['an expired session', 'Welcome', { result: false, error_code: 's002' }],
    ['an unreachable service', 'Welcome', networkIssue()],
    ['an answer that is no user record', 'Welcome', { result: true, kyc_status: 'two' }],
  ])('resumes a stored session: %s leads to %s', async (_case, screenName, session) => {
    await deviceStore.set('sessionId', 'stored-session');
    answer([allowed], session);
    await renderScreen(<LoadingPage />);
    await heading(screenName);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('when something on the way throws instead of answering', () => {
    it('a failing version check ends on the error dialog, as without an answer', async () => {
      vi.spyOn(packageInfo, 'get').mockRejectedValue(new Error('package information unavailable'));
      const timers = vi.spyOn(globalThis, 'setTimeout');
      await renderScreen(<LoadingPage />);
      expect(await screen.findByRole('dialog')).toHaveTextContent(
        "We couldn't get an answer from the Zapira",
      );
      await userEvent.click(screen.getByText('OK'));
      expect(timers.mock.calls.filter(([, delay]) => delay === 5000)).toHaveLength(1);
    });

    it.each<[string, () => void]>([
      [
        'the stored session',
        () => vi.spyOn(deviceStore, 'get').mockRejectedValue(new Error('keystore')),
      ],
      ['the service information', () => vi.spyOn(Api, 'getInfo').mockRejectedValue(new Error('x'))],
      ['the session check', () => vi.spyOn(Api, 'checkSession').mockRejectedValue(new Error('x'))],
      [
        'the session routing',
        () => vi.spyOn(Utility, 'handleSignInRoute').mockRejectedValue(new Error('x')),
      ],
    ])('a failure reading %s leads to the intro pages', async (_name, breakIt) => {
      await deviceStore.set('sessionId', 'stored-session');
      answer([allowed], { ...userMap(), result: true, kyc_status: 2 });
      breakIt();
      await renderScreen(<LoadingPage />);
      await heading('Welcome');
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('takes over the version check started with the entry, checking once', async () => {
    const api = answer([allowed]);
    startEarly();
    await renderScreen(<LoadingPage />);
    await heading('Welcome');
    expect(api.check).toHaveBeenCalledTimes(1);
    expect(api.getInfo).toHaveBeenCalledTimes(1);
  });

  describe('started with the entry', () => {
    it('sends the service information only once this version is allowed', async () => {
      const version = Promise.withResolvers<UncheckedVersionResult>();
      vi.spyOn(Api, 'checkAppVersion').mockReturnValue(version.promise);
      const getInfo = vi.spyOn(Api, 'getInfo').mockResolvedValue();
      startEarly();
      await new Promise((done) => setTimeout(done));
      expect(getInfo).not.toHaveBeenCalled();
      version.resolve(allowed);
      await vi.waitFor(() => expect(getInfo).toHaveBeenCalledTimes(1));
    });

    it('starts on the intro pages once it has ended there, the start-up page never drawn', async () => {
      const api = answer([allowed]);
      startEarly();
      const first = await firstScreen();
      expect(first).toBeDefined();
      await renderScreen(first!);
      await heading('Welcome');
      expect(api.check).toHaveBeenCalledTimes(1);
      expect(api.getInfo).toHaveBeenCalledTimes(1);
      expect(api.checkSession).not.toHaveBeenCalled();
      // The start-up page never ran, and the version check's line is written all the same.
      expect(console.log).toHaveBeenCalledWith('check app version: {"result":true,"update":false}');
    });

    it.each<[string, UncheckedVersionResult, string | undefined, string]>([
      ['a stored session', allowed, 'stored-session', 'App'],
      ['a failed version check', networkIssue(), undefined, 'dialog'],
      [
        'a required update',
        { result: true, update: true, update_version: '2.0.0' },
        undefined,
        'dialog',
      ],
    ])(
      'leaves %s to the start-up page, which goes on without asking again',
      async (_case, version, session, next) => {
        if (session) await deviceStore.set('sessionId', session);
        const api = answer([version], { ...userMap(), result: true, kyc_status: 2 });
        startEarly();
        await expect(firstScreen()).resolves.toBeUndefined();
        await renderScreen(<LoadingPage />);
        await (next === 'dialog' ? screen.findByRole('dialog') : heading(next));
        expect(api.check).toHaveBeenCalledTimes(1);
        expect(api.checkSession).toHaveBeenCalledTimes(session ? 1 : 0);
      },
    );

    it('without an early start, starts on the start-up page', async () => {
      await expect(firstScreen()).resolves.toBeUndefined();
    });
  });

  it('sets the language from the stored code while the version is checked', async () => {
    await deviceStore.set('lang', 'zh-tw');
    const version = Promise.withResolvers<UncheckedVersionResult>();
    vi.spyOn(Api, 'checkAppVersion').mockReturnValue(version.promise);
    await renderScreen(<LoadingPage />, 'en-US');
    await waitFor(() => expect(i18n.language).toBe('zh-TW'));
    expect(screen.getByRole('img', { name: 'Zapira' })).toBeInTheDocument();
  });

  it('retries 5 seconds after each failure is dismissed, then goes on', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const retries = () => timers.mock.calls.filter(([, delay]) => delay === 5000);
    const api = answer([networkIssue(), { result: false, error_code: 'e500' }, allowed]);
    await renderScreen(<LoadingPage />);

    expect(await screen.findByRole('dialog')).toHaveTextContent(
      "We couldn't get an answer from the Zapira",
    );
    expect(retries()).toHaveLength(0);
    await userEvent.click(screen.getByText('OK'));
    expect(retries()).toHaveLength(1);
    expect(api.check).toHaveBeenCalledTimes(1);
    act(() => retries()[0]![0]());

    expect(await screen.findByRole('dialog')).toHaveTextContent('The Zapira service ran into');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(retries()).toHaveLength(2);
    act(() => retries()[1]![0]());

    await heading('Welcome');
    expect(api.check).toHaveBeenCalledTimes(3);
  });

  it('blocks on the update dialog, which opens the store page and stays', async () => {
    const api = answer([
      {
        result: true,
        update: true,
        update_version: '2.0.0',
        link: { gp: 'https://play.example/zapira', ios: 'https://apps.example/zapira' },
      },
    ]);
    await renderScreen(<LoadingPage />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Zapira 2.0.0 is available.');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    await userEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://apps.example/zapira']));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(api.getInfo).not.toHaveBeenCalled();
  });
});
