import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { flags } from '../common/flags';
import { renderScreen } from '../testing/renderScreen';
import { i18n } from '../i18n';
import { screenStack } from '../navigation';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { Welcome } from './welcome';

defineStandInRoutes({ welcome: () => <Welcome /> });

const flag = () => document.querySelector('.zp-language-row__flag img')?.getAttribute('src');
const languageRow = () => screen.getByText(i18n.t('setting.lang'));

/** Scrolls the pager as a swipe would, to the page at `index`. */
function swipeTo(index: number) {
  const pager = document.querySelector<HTMLElement>('.zp-welcome__pager')!;
  Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
  pager.scrollLeft = index * 400;
  fireEvent.scroll(pager);
}

const currentDot = () =>
  [...document.querySelectorAll('.zp-welcome__dot')].findIndex((dot) =>
    dot.hasAttribute('data-current'),
  );

beforeEach(async () => {
  await deviceStore.remove('lang');
  vi.spyOn(Api, 'getInfo').mockResolvedValue();
});

describe('Welcome', () => {
  it('moves the title, text and dot with the pages', async () => {
    await renderScreen(<Welcome />);
    await waitFor(() => expect(flag()).toBe(flags.unitedStates));
    expect(screen.getByRole('heading', { name: 'Send money home' })).toBeInTheDocument();
    expect(currentDot()).toBe(0);
    act(() => swipeTo(1));
    expect(
      screen.getByRole('heading', { name: 'Pay at the convenience store' }),
    ).toBeInTheDocument();
    expect(screen.getByText(/Pay in cash at 7-ELEVEN/)).toBeInTheDocument();
    expect(currentDot()).toBe(1);
    act(() => swipeTo(2));
    expect(screen.getByRole('heading', { name: 'Fair rates, clear fees' })).toBeInTheDocument();
    expect(currentDot()).toBe(2);
  });

  it('replaces itself by the sign-in screen', async () => {
    await renderScreen(<Welcome />);
    await userEvent.click(screen.getByText('Get started'));
    await screen.findByRole('heading', { name: 'SignIn' });
    expect(screenStack.depth).toBe(1);
  });

  it('readies the sign-in screen once the first picture is shown, and stops building ahead on the tap', async () => {
    const signIn = vi.fn(() => <h1>SignIn</h1>);
    defineStandInRoutes({ welcome: () => <Welcome />, signIn });
    await renderScreen(<Welcome />);
    fireEvent.load(document.querySelector('.zp-welcome__page')!);
    await waitFor(() => expect(signIn).toHaveBeenCalledOnce());
    await waitFor(() => expect(document.querySelector('.zp-warm-up ion-header')).not.toBeNull());
    // At once, while it is still being built.
    fireEvent.click(screen.getByText('Get started'));
    expect(document.querySelector('.zp-warm-up')).toBeNull();
    await screen.findByRole('heading', { name: 'SignIn' });
  });

  it('shows the flag of the stored language from the first display, and highlights it in the dialog', async () => {
    await deviceStore.set('lang', 'id');
    await renderScreen(<Welcome />, 'id');
    await waitFor(() => expect(flag()).toBe(flags.indonesia));
    await userEvent.click(languageRow());
    expect(await screen.findByText('Select Language')).toBeInTheDocument();
    const outline = (name: string) =>
      screen.getByText(name).closest('ion-button')!.getAttribute('style');
    expect(outline('Bahasa Indonesia')).toContain('#31a8e1');
    expect(outline('English')).toContain('#9e9e9e');
    expect(outline('繁體中文')).toContain('#9e9e9e');
  });

  it.each([
    ['English', 'en', 'en-US', flags.unitedStates, 'Send money home'],
    ['繁體中文', 'zh-tw', 'zh-TW', flags.taiwan, '輕鬆匯款回家'],
    ['Bahasa Indonesia', 'id', 'id', flags.indonesia, 'Kirim uang ke rumah'],
  ])(
    'switches to %s: stores %j, the locale %j, the flag, and fetches the configuration',
    async (name, code, locale, flagImage, title) => {
      await deviceStore.set('lang', code === 'en' ? 'id' : 'en');
      await renderScreen(<Welcome />, code === 'en' ? 'id' : 'en-US');
      await userEvent.click(languageRow());
      await userEvent.click(await screen.findByText(name));
      expect(screen.queryByText('Select Language')).toBeNull();
      await expect(deviceStore.get('lang')).resolves.toBe(code);
      // A language's texts load when first used, so the switch may complete a moment later.
      await waitFor(() => expect(i18n.language).toBe(locale));
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      await waitFor(() => expect(flag()).toBe(flagImage));
      expect(Api.getInfo).toHaveBeenCalledTimes(1);
    },
  );

  it('closes the dialog and fetches again when the language in use is chosen, and not on a tap outside', async () => {
    await deviceStore.set('lang', 'en');
    await renderScreen(<Welcome />);
    await userEvent.click(languageRow());
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(Api.getInfo).not.toHaveBeenCalled();
    await userEvent.click(languageRow());
    await userEvent.click(await screen.findByText('English'));
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(Api.getInfo).toHaveBeenCalledTimes(1);
  });
});
