import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import { renderScreen } from '../testing/renderScreen';
import { recipientMap } from '../testing/fixtures';
import { Recipient } from '../entity/recipient';
import { navigator } from '../navigation';
import { RecipientDetail } from './recipientDetail';
import { Recipients } from './recipients';

const recipientMaps = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    ...recipientMap(),
    id: index + 1,
    fullname: `Recipient ${index + 1}`,
  }));

function stubRecipients(count: number) {
  const load = vi
    .spyOn(Api, 'getRecipients')
    .mockResolvedValue({ result: true, recipients: recipientMaps(count) });
  const remove = vi.spyOn(Api, 'deleteRecipient').mockResolvedValue({ result: true });
  return { load, remove };
}

const tapOutside = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);

describe('Recipients', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [7, false],
  ])('with %i recipients lists them all; the add row is there: %s', async (count, addRow) => {
    stubRecipients(count);
    await renderScreen(<Recipients isPicker={false} />);
    await waitFor(() => expect(screen.queryAllByText(/^Recipient \d$/)).toHaveLength(count));
    await waitFor(() => expect(screen.queryByText('Add recipient') !== null).toBe(addRow));
  });

  it.each([
    ['a null in the list', [null]],
    ['a list that is no list', { 0: recipientMap() }],
  ])(
    'after %s ends its load with an empty area, and a pull shows the retry loading',
    async (_case, list) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { load } = stubRecipients(0);
      load.mockResolvedValueOnce({ result: true, recipients: list as never });
      await renderScreen(<Recipients isPicker={false} />);
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(screen.queryByText('Add recipient')).toBeNull();
      load.mockReturnValueOnce(new Promise(() => {}));
      act(() => {
        fireEvent(
          document.querySelector('ion-refresher')!,
          new CustomEvent('ionRefresh', { detail: { complete: async () => {} } }),
        );
      });
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    },
  );

  it('keeps the list on screen while a pull reloads it', async () => {
    const { load } = stubRecipients(2);
    await renderScreen(<Recipients isPicker={false} />);
    expect(await screen.findByText('Recipient 2')).toBeInTheDocument();
    let answer!: (value: Awaited<ReturnType<typeof Api.getRecipients>>) => void;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => {
      fireEvent(
        document.querySelector('ion-refresher')!,
        new CustomEvent('ionRefresh', { detail: { complete: async () => {} } }),
      );
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Recipient 2')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer({ result: true, recipients: recipientMaps(3) }));
    expect(await screen.findByText('Recipient 3')).toBeInTheDocument();
  });

  it('shows account and bank code under the name', async () => {
    stubRecipients(1);
    await renderScreen(<Recipients isPicker={false} />);
    expect(await screen.findByText(/Account number：1234567890/)).toHaveTextContent(
      'Bank code：014',
    );
  });

  it('in picker mode closes with the recipient tapped; its delete button deletes instead', async () => {
    const { remove } = stubRecipients(2);
    await renderScreen(<p>Transfer</p>);
    let picked!: Promise<Recipient | undefined>;
    act(() => {
      picked = navigator.push<Recipient>(<Recipients isPicker />);
    });
    await userEvent.click(await screen.findByLabelText('Delete Recipient 1'));
    await userEvent.click(await screen.findByText('Confirm'));
    await waitFor(() => expect(remove).toHaveBeenCalledWith(1));
    await userEvent.click(await screen.findByText('Done'));
    await userEvent.click(await screen.findByText('Recipient 2'));
    await expect(picked).resolves.toMatchObject({ id: 2, fullname: 'Recipient 2' });
  });

  it('deletes after confirmation and reloads once the dialog is closed by a tap outside', async () => {
    const { load, remove } = stubRecipients(3);
    await renderScreen(<Recipients isPicker={false} />);
    await userEvent.click(await screen.findByLabelText('Delete Recipient 3'));
    await userEvent.click(await screen.findByText('Confirm'));
    await screen.findByText('Deleted.');
    expect(remove).toHaveBeenCalledWith(3);
    const loadsBefore = load.mock.calls.length;
    tapOutside();
    await waitFor(() => expect(load.mock.calls.length).toBe(loadsBefore + 1));
  });

  it('sends nothing when the deletion is cancelled', async () => {
    const { remove } = stubRecipients(1);
    await renderScreen(<Recipients isPicker={false} />);
    await userEvent.click(await screen.findByLabelText('Delete Recipient 1'));
    await userEvent.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
  });

  it('reports a failed deletion and keeps the list', async () => {
    const { load, remove } = stubRecipients(2);
    remove.mockResolvedValue({ result: false, error_code: '9999' });
    await renderScreen(<Recipients isPicker={false} />);
    await userEvent.click(await screen.findByLabelText('Delete Recipient 2'));
    const loadsBefore = load.mock.calls.length;
    await userEvent.click(await screen.findByText('Confirm'));
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    tapOutside();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Recipient 2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(loadsBefore);
  });
});

describe('RecipientDetail', () => {
  const recipient = Recipient.fromMap(recipientMap());

  it('shows the mobile number with a plus and without the comma', async () => {
    await renderScreen(<RecipientDetail recipient={recipient} />);
    expect(await screen.findByText('+6281234567890')).toBeInTheDocument();
    expect(screen.getByText('BANK CENTRAL ASIA')).toBeInTheDocument();
    expect(screen.getByText('Indonesia')).toBeInTheDocument();
  });

  it('closes with true once the deletion has been confirmed and acknowledged', async () => {
    const { remove } = stubRecipients(0);
    await renderScreen(<p>Recipients</p>);
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = navigator.push<boolean>(<RecipientDetail recipient={recipient} />);
    });
    await userEvent.click(await screen.findByText('Delete'));
    await userEvent.click(await screen.findByText('Confirm'));
    await userEvent.click(await screen.findByText('Done'));
    await expect(closed).resolves.toBe(true);
    expect(remove).toHaveBeenCalledWith(42);
  });
});
