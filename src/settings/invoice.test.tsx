import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import type { ResultMap } from '../api/resultMap';
import { screenStack } from '../navigation';
import { renderScreen } from '../testing/renderScreen';
import { Invoice } from './invoice';

function stubService(receiptInfo: { kind: number; info: string }) {
  vi.spyOn(Api, 'getReceipt').mockResolvedValue({ result: true, receipt_info: receiptInfo });
  return vi.spyOn(Api, 'updateReceipt').mockResolvedValue({ result: true });
}

const kindLabels = [
  'Donate the invoice',
  'Zapira member account',
  'Mobile barcode',
  'Citizen digital certificate',
];

async function openInvoice(receiptInfo: { kind: number; info: string }, shownKind: string) {
  const update = stubService(receiptInfo);
  await renderScreen(<Invoice />);
  await waitFor(() => expect(dropDown()).toHaveTextContent(shownKind));
  return update;
}

const dropDown = () => screen.getByRole('button', { name: /^Invoice settings/ });
const carrierField = () =>
  document.querySelector<HTMLInputElement>('ion-input input:not(.cloned-input)');
const submit = () => screen.getByText('Submit');

async function chooseKind(label: string) {
  await userEvent.click(dropDown());
  await userEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('Invoice load and save', () => {
  it('shows a stored mobile barcode after its "/" and sends it back unchanged', async () => {
    const update = await openInvoice({ kind: 2, info: '/AB12+CD' }, 'Mobile barcode');
    await waitFor(() => expect(carrierField()).toHaveValue('AB12+CD'));
    expect(screen.getByText('/', { selector: '.zp-field__prefix' })).toBeVisible();
    await userEvent.click(submit());
    await waitFor(() => expect(update).toHaveBeenCalledWith('2', '/AB12+CD'));
  });

  it('offers the four kinds in order', async () => {
    await openInvoice({ kind: 1, info: 'dewi@example.com' }, 'Zapira member account');
    await userEvent.click(dropDown());
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(kindLabels);
  });

  it('empties the text on every change of kind, back to the same kind too', async () => {
    await openInvoice({ kind: 3, info: 'AB12345678901234' }, 'Citizen digital certificate');
    await waitFor(() => expect(carrierField()).toHaveValue('AB12345678901234'));
    await chooseKind('Zapira member account');
    expect(carrierField()).toHaveValue('');
    await userEvent.type(carrierField()!, 'dewi@example.com');
    await chooseKind('Zapira member account');
    expect(carrierField()).toHaveValue('');
    await chooseKind('Citizen digital certificate');
    expect(carrierField()).toHaveValue('');
  });

  it('sends the empty text for a donation chosen on the page', async () => {
    const update = await openInvoice(
      { kind: 1, info: 'dewi@example.com' },
      'Zapira member account',
    );
    await chooseKind('Donate the invoice');
    expect(screen.getByText('Your invoices will be donated to charity.')).toBeVisible();
    expect(carrierField()).toBeNull();
    await userEvent.click(submit());
    await waitFor(() => expect(update).toHaveBeenCalledWith('0', ''));
  });

  it('takes no seventeenth character of a certificate number', async () => {
    await openInvoice({ kind: 3, info: '' }, 'Citizen digital certificate');
    await userEvent.type(carrierField()!, 'AB123456789012345');
    expect(carrierField()).toHaveValue('AB12345678901234');
  });
});

describe('Invoice load failures', () => {
  it('reports a preference it cannot read, so that nothing is saved over it unseen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Api, 'getReceipt').mockResolvedValue({
      result: true,
      receipt_info: { kind: '2', info: '/ABC1234' },
    });
    await renderScreen(<Invoice />);
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
  });

  it('reports no failure that comes after the page was left', async () => {
    const answer = Promise.withResolvers<ResultMap>();
    vi.spyOn(Api, 'getReceipt').mockReturnValue(answer.promise);
    await renderScreen(<h1>Settings</h1>);
    act(() => void screenStack.push(<Invoice />));
    await waitFor(() => expect(dropDown()).toBeInTheDocument());
    act(() => void screenStack.back());
    // Hidden at once, the page leaves the document once the way back has ended.
    await waitFor(() => expect(document.querySelector('.zp-invoice')).toBeNull());
    await act(async () => {});
    await act(async () => answer.resolve({ result: false, error_code: '9999' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('Invoice and the back action', () => {
  it('closes an open list of kinds first, keeping the page and what was typed', async () => {
    stubService({ kind: 2, info: '/AB12+CD' });
    await renderScreen(<h1>Settings</h1>);
    act(() => void screenStack.push(<Invoice />));
    await waitFor(() => expect(carrierField()).toHaveValue('AB12+CD'));
    await userEvent.click(dropDown());
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    act(() => void screenStack.back());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screenStack.depth).toBe(2);
    expect(carrierField()).toHaveValue('AB12+CD');
    act(() => void screenStack.back());
    await waitFor(() => expect(screenStack.depth).toBe(1));
  });
});

describe('Invoice dialogs', () => {
  it('refuses an empty carrier code without sending anything', async () => {
    const update = await openInvoice({ kind: 2, info: '' }, 'Mobile barcode');
    await userEvent.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Please fill in this field correctly.');
    await userEvent.click(within(dialog).getByText('Confirm'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(update).not.toHaveBeenCalled();
    expect(document.querySelector('ion-input')).toHaveClass('ion-invalid');
  });

  it('confirms a save, and "Done" closes only the dialog', async () => {
    await openInvoice({ kind: 1, info: 'dewi@example.com' }, 'Zapira member account');
    await userEvent.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Changes saved.');
    await userEvent.click(within(dialog).getByText('Done'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dropDown()).toHaveTextContent('Zapira member account');
    expect(carrierField()).toHaveValue('dewi@example.com');
  });

  it('reports a failed save and keeps the choice and text', async () => {
    const update = await openInvoice(
      { kind: 1, info: 'dewi@example.com' },
      'Zapira member account',
    );
    update.mockResolvedValue({ result: false, error_code: 'i002' });
    await chooseKind('Mobile barcode');
    await userEvent.type(carrierField()!, 'AB12+C');
    await userEvent.click(submit());
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Please enter a valid mobile barcode',
    );
    expect(update).toHaveBeenCalledWith('2', '/AB12+C');
    expect(dropDown()).toHaveTextContent('Mobile barcode');
    expect(carrierField()).toHaveValue('AB12+C');
  });
});
