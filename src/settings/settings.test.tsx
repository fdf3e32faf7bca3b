import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { renderScreen } from '../testing/renderScreen';
import { buildSettings } from '../config';
import { userInfoMap, userMap } from '../testing/fixtures';
import { User } from '../entity/user';
import { urlLauncher } from '../platform/urlLauncher';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { testDevice } from '../testing/device';
import { Settings } from './settings';

function storeUser(info: Record<string, unknown> = {}) {
  return deviceStore.set(
    'currentUser',
    User.fromMap({ ...userMap(), user_info: { ...userInfoMap(), ...info } }),
  );
}

async function openSettings(locale?: 'en-US' | 'id') {
  const view = await renderScreen(<Settings />, locale);
  await screen.findByText(/^Version: \d/);
  return view;
}

/** The value shown beside a row's label. */
const rowValue = (label: string) =>
  screen.getByText(label, { selector: '.zp-data-row__label' }).nextElementSibling?.textContent;

/** Waits for the switch to show `on`; the toggle draws its state a moment after it is set. */
const switchShows = (on: boolean) =>
  waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(on)), {
    timeout: 5000,
  });

beforeEach(() => defineStandInRoutes());

describe('Settings user block', () => {
  it.each([
    ['886,912345678', '1990-05-17', '+886912345678', '1990-05-17'],
    ['886,912,000,001', '1990-05-17 08:30:00', '+886912000001', '1990-05-17'],
    ['886,912345678', '', '+886912345678', ''],
  ])('shows mobile %s and birthday "%s" as %s and "%s"', async (mobile, birthday, shown, day) => {
    await storeUser({ mobile, birthday });
    await openSettings();
    await screen.findByText('AC01234567');
    expect(rowValue('Mobile number')).toBe(shown);
    expect(rowValue('Date of birth')).toBe(day);
    expect(rowValue('Full name')).toBe('Siti Rahayu');
    expect(rowValue('Country')).toBe('Indonesia');
  });

  it('shows no user rows while no user is stored', async () => {
    await openSettings();
    expect(screen.queryByText('ARC number')).toBeNull();
  });
});

describe('Settings gift-point switch', () => {
  it('is on and stores on while nothing is stored', async () => {
    await storeUser();
    await openSettings();
    await switchShows(true);
    await waitFor(() => expect(testDevice().preferences.values.get('giftUsedStatus')).toBe('true'));
  });

  it('moves only once the choice is written', async () => {
    await storeUser();
    await deviceStore.set('giftUsedStatus', true);
    await openSettings();
    await switchShows(true);
    const toggle = screen.getByRole<HTMLIonToggleElement>('switch');

    const write = Promise.withResolvers<void>();
    testDevice().preferences.gate = write.promise;
    await userEvent.click(toggle);
    expect(toggle.checked).toBe(true);
    expect(testDevice().preferences.values.get('giftUsedStatus')).toBe('true');

    write.resolve();
    await switchShows(false);
    expect(testDevice().preferences.values.get('giftUsedStatus')).toBe('false');
  });
});

describe('Settings build information', () => {
  afterEach(() => vi.useRealTimers());

  const tapVersion = async (times: number, apartMs: number) => {
    const version = screen.getByText(/^Version: /);
    for (let tap = 0; tap < times; tap++) {
      fireEvent.click(version);
      await act(() => vi.advanceTimersByTime(apartMs));
    }
  };

  it('opens after 13 taps within a second, and only "Done" closes it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openSettings();
    await tapVersion(13, 1000 / 13);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Zapira - Env.DEVELOP');
    expect(dialog).toHaveTextContent('zapiraapp');
    expect(dialog).toHaveTextContent(/\d+\.\d+\.\d+ \(\w+\)/);

    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText('Done'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The count went back to nothing when the dialog opened.
    await tapVersion(1, 10);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('never opens for taps 600 ms apart, however many', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openSettings();
    await tapVersion(60, 600);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('Settings entries', () => {
  it('opens the help page in the user language outside the app', async () => {
    await deviceStore.set('lang', 'id');
    vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const opened = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    await openSettings('id');
    await userEvent.click(screen.getByText('FAQ'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        `http://${buildSettings.webHost}/faqs.html?source=app&lang=id`,
      ),
    );
  });

  it('opens the password change for the signed-in user, once for a double tap', async () => {
    await openSettings();
    await userEvent.dblClick(screen.getByText('Change password'));
    expect(
      await screen.findByRole('heading', { name: 'ModifyPassword (signed in)' }),
    ).toBeVisible();
    await act(async () => {});
    expect(
      screen.getAllByRole('heading', { name: 'ModifyPassword (signed in)', hidden: true }),
    ).toHaveLength(1);
  });

  it('signs out only after the confirmation, onto the intro pages alone', async () => {
    await storeUser();
    const logout = vi.spyOn(Api, 'doLogout').mockResolvedValue({ result: true });
    await openSettings();
    await userEvent.click(screen.getByText('Sign out'));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Do you want to sign out?');
    await userEvent.click(within(question).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Sign out'));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByText('Confirm'));
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(logout).toHaveBeenCalledOnce();
    expect(screen.queryByText('FAQ')).toBeNull();
  });
});
