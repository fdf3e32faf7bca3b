import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { connectivity } from '../platform/connectivity';
import type { FakeConnectivity } from '../platform/connectivity/fake';
import { App } from './app';
import { useTabSwitcher, type TabController } from './tabs';

vi.mock('../platform/connectivity', async () => {
  const { FakeConnectivity } = await import('../platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

/** A page that counts how often it was created, so a fresh page can be told from a kept one. */
const created: Record<string, number> = {};
function Page({ name }: { name: string }) {
  const [count] = useState(() => (created[name] = (created[name] ?? 0) + 1));
  return (
    <p>
      {name} page #{count}
    </p>
  );
}
function TransferPage() {
  const switchTab = useTabSwitcher();
  return <button onClick={() => switchTab(0)}>order placed</button>;
}
function BonusPage({ tabController }: { tabController: TabController }) {
  useEffect(() => void (created.bonus = (created.bonus ?? 0) + 1), []);
  return <p>bonus sub-tab {tabController.index}</p>;
}
vi.mock('../transactions/transactions', () => ({ Transactions: () => <Page name="history" /> }));
vi.mock('../recipient/recipients', () => ({
  Recipients: ({ isPicker }: { isPicker: boolean }) => <Page name={`recipients ${isPicker}`} />,
}));
vi.mock('../receipt/receipt', () => ({ Receipt: () => <TransferPage /> }));
vi.mock('../bonus/bonus', () => ({ Bonus: BonusPage }));
vi.mock('../settings/settings', () => ({ Settings: () => <Page name="settings" /> }));

const tab = (name: string) => screen.getByRole('tab', { name });
const header = () => document.querySelector('ion-header')!;

beforeEach(() => {
  for (const name of Object.keys(created)) delete created[name];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('App', () => {
  it('opens on the history tab, blue among grey, with no shadow under the top bar', async () => {
    await renderScreen(<App />);
    expect(screen.getByText('history page #1')).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('History');
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      'History',
      'Recipients',
      'Transfer',
      'Rewards',
      'Settings',
    ]);
    expect(header()).toHaveClass('zp-shell__header');
    expect(document.querySelector('ion-title')).toHaveTextContent('History');
  });

  it('creates a page afresh when its tab is chosen, keeps it when its tab is tapped again', async () => {
    await renderScreen(<App />);
    await userEvent.click(tab('Recipients'));
    expect(screen.getByText('recipients false page #1')).toBeInTheDocument();
    expect(document.querySelector('ion-title')).toHaveTextContent('Recipients');
    expect(header()).toHaveClass('zp-shell__header--raised');
    await userEvent.click(tab('Recipients'));
    expect(screen.getByText('recipients false page #1')).toBeInTheDocument();
    await userEvent.click(tab('History'));
    await userEvent.click(tab('Recipients'));
    expect(screen.getByText('recipients false page #2')).toBeInTheDocument();
  });

  it('shows the sub-tab strip on the bonus tab only, and comes back to the sub-tab last held', async () => {
    await renderScreen(<App />);
    expect(screen.queryByRole('tab', { name: 'Points history' })).toBeNull();
    await userEvent.click(tab('Rewards'));
    expect(screen.getByText('bonus sub-tab 0')).toBeInTheDocument();
    await userEvent.click(tab('Points history'));
    expect(screen.getByText('bonus sub-tab 1')).toBeInTheDocument();
    expect(tab('Points history')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab('Settings'));
    expect(screen.queryByRole('tab', { name: 'Points history' })).toBeNull();
    await userEvent.click(tab('Rewards'));
    expect(screen.getByText('bonus sub-tab 1')).toBeInTheDocument();
    expect(created.bonus).toBe(2);
  });

  it('lets a page switch to the history tab', async () => {
    await renderScreen(<App />);
    await userEvent.click(tab('Transfer'));
    await userEvent.click(screen.getByText('order placed'));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('History');
    expect(screen.getByText('history page #2')).toBeInTheDocument();
  });

  it.each<[string, FakeConnectivity['kind'], string]>([
    ['Wi-Fi', 'wifi', 'connection: ok'],
    ['no connection', 'none', 'connection: ok'],
    [
      'a failing query',
      new Error('Network plugin unavailable'),
      'Error: Network plugin unavailable',
    ],
  ])('asks for the connection once at start: %s', async (_case, kind, line) => {
    (connectivity as FakeConnectivity).kind = kind;
    const ask = vi.spyOn(connectivity, 'currentKind');
    await renderScreen(<App />);
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(line));
    await userEvent.click(tab('Settings'));
    await act(() => Promise.resolve());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('settings page #1')).toBeInTheDocument();
  });
});
