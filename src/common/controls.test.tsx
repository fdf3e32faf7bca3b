import { setupIonic } from './ionicPage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { I18nextProvider } from 'react-i18next';
import type { ReactElement } from 'react';
import { i18n, initI18n, setInterfaceLocale } from '../i18n';
import { Utility } from '../utility/utility';
import { primaryButton, submitButton } from './buttons';
import { completionShownMs, PullToRefresh } from './pullToRefresh';
import { ZPDataRow } from './zpDataRow';

beforeAll(async () => {
  // As the app does: without a mode, Ionic has no styles to attach to its components.
  setupIonic({ mode: 'md' });
  await initI18n();
  await setInterfaceLocale('en-US');
});

const show = (element: ReactElement) =>
  render(<I18nextProvider i18n={i18n}>{element}</I18nextProvider>);

describe('the status badge', () => {
  it.each([
    [0, 'Unpaid', '#f6a623'],
    [1, 'Processing', '#f6a623'],
    [2, 'Completed', '#7ed321'],
    [4, 'Expired', '#9e9e9e'],
    [10, 'Payment issue', '#ff5252'],
    [99, 'Unknown', '#9e9e9e'],
    [3, 'Unknown', '#9e9e9e'],
    [-1, 'Unknown', '#9e9e9e'],
  ])('shows the state %i as "%s" on %s', (status, label, colour) => {
    show(Utility.buildStatusWidget(status));
    expect(screen.getByText(label).style.background).toBe(colour);
  });
});

const ionButton = (label: string) => screen.getByText(label).closest('ion-button')!;

describe('submitButton', () => {
  it('is grey and ignores presses while disabled', async () => {
    const press = vi.fn();
    show(submitButton('Send', press, { disabled: true }));
    const button = ionButton('Send');
    expect(button.getAttribute('style')).toContain('#c8c8c8');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(press).not.toHaveBeenCalled();
  });

  it('is blue and runs its handler while enabled', async () => {
    const press = vi.fn();
    show(submitButton('Send', press));
    const button = ionButton('Send');
    expect(button.getAttribute('style')).toContain('#31a8e1');
    await userEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['submitButton', submitButton('Later')],
    ['primaryButton', primaryButton('Later')],
  ])('%s without a handler still looks enabled', async (_name, element) => {
    show(element);
    await waitFor(() => expect(ionButton('Later')).not.toHaveAttribute('disabled'));
    expect(ionButton('Later')).not.toHaveAttribute('aria-disabled');
    await userEvent.click(ionButton('Later'));
  });

  it('is announced as enabled again once it is enabled', async () => {
    const press = vi.fn();
    const view = show(submitButton('Send', press, { disabled: true }));
    view.rerender(<I18nextProvider i18n={i18n}>{submitButton('Send', press)}</I18nextProvider>);
    await waitFor(() => expect(ionButton('Send')).not.toHaveAttribute('aria-disabled'));
    const inner = ionButton('Send').shadowRoot?.querySelector('button');
    if (inner) expect(inner).not.toHaveAttribute('aria-disabled');
    await userEvent.click(ionButton('Send'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('ZPDataRow', () => {
  it('shows the value text over a value view, and the label text over a label view', () => {
    show(
      <ZPDataRow
        labelText="Fee"
        labelView={<b>label view</b>}
        valueText="30"
        valueView={<b>value view</b>}
      />,
    );
    expect(screen.getByText('Fee')).toBeInTheDocument();
    expect(screen.getByText('30')).toBeInTheDocument();
    expect(screen.queryByText('label view')).toBeNull();
    expect(screen.queryByText('value view')).toBeNull();
  });

  it('falls back to the views, draws the default line, and none when given an empty divider', () => {
    const { container, rerender } = show(
      <ZPDataRow labelView={<b>Bank</b>} valueView={<b>BCA</b>} />,
    );
    expect(screen.getByText('Bank')).toBeInTheDocument();
    expect(screen.getByText('BCA')).toBeInTheDocument();
    expect(container.querySelector('hr')).not.toBeNull();
    rerender(<ZPDataRow labelText="Bank" valueText="BCA" divider={null} />);
    expect(container.querySelector('hr')).toBeNull();
  });
});

describe('PullToRefresh', () => {
  it('starts the refresh at once and shows its completion for half a second before closing', () => {
    vi.useFakeTimers();
    try {
      const onRefresh = vi.fn();
      const complete = vi.fn(async () => {});
      const { container } = show(<PullToRefresh onRefresh={onRefresh} />);
      const drop = container.querySelector('.zp-refresher__drop')!;
      expect(drop).not.toHaveAttribute('data-completed');
      act(() => {
        fireEvent(
          container.querySelector('ion-refresher')!,
          new CustomEvent('ionRefresh', { detail: { complete } }),
        );
      });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(drop).toHaveAttribute('data-completed');
      act(() => {
        vi.advanceTimersByTime(completionShownMs - 1);
      });
      expect(complete).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(complete).toHaveBeenCalledTimes(1);
      act(() => {
        fireEvent(container.querySelector('ion-refresher')!, new CustomEvent('ionPullEnd'));
      });
      expect(drop).not.toHaveAttribute('data-completed');
    } finally {
      vi.useRealTimers();
    }
  });
});
