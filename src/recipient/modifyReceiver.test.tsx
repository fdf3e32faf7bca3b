import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import type { JsonObject } from '../entity/decode';
import { recipientMap } from '../testing/fixtures';
import { renderScreen, topBackButton } from '../testing/renderScreen';
import { navigator } from '../navigation';
import { ModifyRecipient } from './modifyReceiver';

const banks = [
  { bank_id: '014', name: 'BANK CENTRAL ASIA' },
  { bank_id: '008', name: 'BANK MANDIRI' },
];

function stubService() {
  vi.spyOn(Api, 'getBanks').mockResolvedValue({ result: true, banks });
  const inquiry = vi
    .spyOn(Api, 'inquiryAccount')
    .mockImplementation(async (account) => ({ result: true, account_name: `HOLDER ${account}` }));
  const save = vi.spyOn(Api, 'newRecipient').mockResolvedValue({ result: true });
  const list = vi.spyOn(Api, 'getRecipients').mockResolvedValue({ result: true, recipients: [] });
  return { inquiry, save, list };
}

/** Opens the editor above a first screen, so that its result can be seen. */
async function openEditor() {
  await renderScreen(<p>Recipients</p>);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push<boolean>(<ModifyRecipient />);
  });
  await screen.findByRole('heading', { name: "Recipient's bank account" });
  // Wrapped, so that awaiting the opening does not wait for the editor to close.
  return { result };
}

const field = (label: string) =>
  screen.getByLabelText(label, { selector: 'input:not(.cloned-input)' });

async function chooseBank(name: string) {
  await userEvent.click(field('*Select bank'));
  await userEvent.click(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
}

async function typeAccount(text: string) {
  await userEvent.type(field('*Account number'), text);
}

/** Fills in account 0123 at BANK CENTRAL ASIA with mobile 0812 and taps submit. */
async function saveAccount0123() {
  await chooseBank('BANK CENTRAL ASIA');
  await typeAccount('0123');
  await inquire();
  await holderShown('HOLDER 0123');
  await userEvent.type(field('Mobile number'), '0812');
  await userEvent.click(screen.getByText('Submit'));
}

const inquire = () => userEvent.click(screen.getByText('Check account name'));
const holderShown = (name: string) => waitFor(() => expect(field('*Full name')).toHaveValue(name));
const holderGone = () =>
  waitFor(() => {
    expect(screen.queryByLabelText('*Full name')).toBeNull();
    expect(screen.getByText('Check account name')).toBeInTheDocument();
  });

describe('ModifyRecipient', () => {
  it('shows the inquired holder name and discards it when the account number changes', async () => {
    const { inquiry } = stubService();
    await openEditor();
    await chooseBank('BANK MANDIRI');
    await typeAccount('1234');
    await inquire();
    await holderShown('HOLDER 1234');
    expect(inquiry).toHaveBeenCalledWith('1234', '008');
    expect(screen.getByText('Submit')).toBeInTheDocument();

    await typeAccount('5');
    await holderGone();
  });

  it('discards the name when the same bank is chosen again', async () => {
    stubService();
    await openEditor();
    await chooseBank('BANK CENTRAL ASIA');
    await typeAccount('777');
    await inquire();
    await holderShown('HOLDER 777');
    await chooseBank('BANK CENTRAL ASIA');
    await holderGone();
  });

  it('keeps the chosen bank and the name when the picker is left by back', async () => {
    const { inquiry } = stubService();
    await openEditor();
    await chooseBank('BANK CENTRAL ASIA');
    await typeAccount('42');
    await inquire();
    await holderShown('HOLDER 42');
    await userEvent.click(field('*Select bank'));
    await screen.findByText('BANK MANDIRI');
    await userEvent.click(topBackButton());
    await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
    expect(field('*Select bank')).toHaveValue('BANK CENTRAL ASIA');
    await holderShown('HOLDER 42');
    expect(inquiry).toHaveBeenCalledTimes(1);
  });

  it('does not inquire without a bank or an account number', async () => {
    const { inquiry } = stubService();
    await openEditor();
    await typeAccount('123');
    await inquire();
    await chooseBank('BANK MANDIRI');
    await userEvent.clear(field('*Account number'));
    await inquire();
    expect(inquiry).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed inquiry', { result: false, error_code: '9999' }],
    ['a success without the name', { result: true }],
    ['a success with an empty name', { result: true, account_name: '' }],
    ['a success with a name that is no text', { result: true, account_name: 7 }],
  ])('reports %s and keeps the input', async (_case, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { inquiry } = stubService();
    inquiry.mockResolvedValue(reply as never);
    await openEditor();
    await chooseBank('BANK MANDIRI');
    await typeAccount('99');
    await inquire();
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    expect(field('*Account number')).toHaveValue('99');
    expect(screen.queryByLabelText('*Full name')).toBeNull();
  });

  it('saves the mobile number as typed behind the country code and closes with true', async () => {
    const { save } = stubService();
    const { result } = await openEditor();
    await saveAccount0123();
    await expect(result).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith('0123', '014', 'HOLDER 0123', '62,0812');
  });

  it('marks an empty mobile number only when saving, and sends nothing', async () => {
    const { save } = stubService();
    await openEditor();
    await chooseBank('BANK CENTRAL ASIA');
    await typeAccount('55');
    await inquire();
    await holderShown('HOLDER 55');
    expect(screen.queryByText('Please fill in this field correctly.')).toBeNull();
    await userEvent.click(screen.getByText('Submit'));
    const mobile = field('Mobile number').closest('ion-input')!;
    await waitFor(() =>
      expect(within(mobile).getByText('Please fill in this field correctly.')).toBeVisible(),
    );
    expect(save).not.toHaveBeenCalled();
  });
});

describe('ModifyRecipient after a save whose answer was lost', () => {
  const saved = (changes: JsonObject): JsonObject => ({
    ...recipientMap(),
    id: 90,
    bank_id: '014',
    bank_account: '0123',
    ...changes,
  });

  async function saveWithLostAnswer(before: JsonObject[], after: JsonObject[]) {
    const { save, list } = stubService();
    save.mockResolvedValue({ result: false, error_code: '9999' });
    list.mockResolvedValueOnce({ result: true, recipients: before });
    list.mockResolvedValueOnce({ result: true, recipients: after });
    const { result } = await openEditor();
    await saveAccount0123();
    return { result, save };
  }

  it('closes as saved when the list shows the new recipient', async () => {
    const { result, save } = await saveWithLostAnswer([], [saved({})]);
    await expect(result).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['listed before the save', [saved({})]],
    ['with another account number', []],
  ])('reports the lost answer for a recipient %s, keeping the input', async (_, before) => {
    const after = before.length > 0 ? before : [saved({ bank_account: '9999' })];
    await saveWithLostAnswer(before, after);
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    expect(field('*Account number')).toHaveValue('0123');
  });
});
