import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { renderScreen } from '../testing/renderScreen';
import { screenStack } from '../navigation';
import { testDevice, type TestDevice } from '../testing/device';
import { fieldInput, retype } from '../testing/fields';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { PhoneInput } from './phoneInput';

defineStandInRoutes();

let preferences: TestDevice['preferences'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Fetched before each test; the parentheses make this an assignment and not a block.
  ({ preferences } = testDevice());
});

const mobileField = () => fieldInput('Mobile number');
const codeField = () => fieldInput('SMS code');
const codeScreen = () => screen.findByText('Enter the SMS code');

async function sendNumber(mobile: string) {
  await retype(mobileField(), mobile);
  // A covered screen can stay in the document, so the text may match more than once. The last
  // match belongs to the screen on top.
  await userEvent.click(screen.getAllByText('Submit').at(-1)!);
}

describe('PhoneInput', () => {
  // The part after the first comma is the national number: "886,912345678,old" gives "912345678",
  // and a value without a comma gives an empty field.
  it.each([
    ['the joined form', '886,912345678', '912345678'],
    ['more parts', '886,912345678,old', '912345678'],
    ['an empty national part', '886,', ''],
    ['no comma', '912345678', ''],
    ['nothing', undefined, ''],
  ])('fills in the national number from %s stored', async (_case, stored, shown) => {
    if (stored !== undefined) preferences.values.set('mobile', stored);
    await renderScreen(<PhoneInput />);
    // An empty field looks the same before and after the stored number is read, so those cases
    // wait for the focus instead.
    if (shown) await waitFor(() => expect(mobileField()).toHaveValue(shown));
    else await waitFor(() => expect(document.activeElement).toBe(mobileField()));
    expect(mobileField()).toHaveValue(shown);
  });

  it('takes nine digits at most, also from a paste', async () => {
    await renderScreen(<PhoneInput />);
    await userEvent.type(mobileField(), '9123456789');
    expect(mobileField()).toHaveValue('912345678');
    await userEvent.clear(mobileField());
    await userEvent.click(mobileField());
    await userEvent.paste('0912345678');
    // The paste has ten digits and the last is cut. The leading zero counts as one of the nine.
    expect(mobileField()).toHaveValue('091234567');
  });

  it('sends the number as typed, stores it before the code screen opens, and sends it again after going back', async () => {
    const sendSms = vi.spyOn(Api, 'sendSms').mockResolvedValue({ result: true });
    await renderScreen(<PhoneInput />);
    // The leading space is deliberate: it is neither trimmed nor refused, and shows up after the
    // comma in what is sent and stored.
    await sendNumber(' 91234567');
    await codeScreen();
    expect(sendSms).toHaveBeenCalledWith('886, 91234567');
    expect(preferences.values.get('mobile')).toBe('886, 91234567');

    act(() => void screenStack.back());
    await waitFor(() => expect(screen.queryByText('Enter the SMS code')).toBeNull());
    expect(mobileField()).toHaveValue(' 91234567');
    await userEvent.click(screen.getAllByText('Submit').at(-1)!);
    await codeScreen();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect(sendSms).toHaveBeenLastCalledWith('886, 91234567');
  });

  it('reports a refused number and stores nothing', async () => {
    // An earlier number is stored first, so that an overwrite by the refused one would show.
    preferences.values.set('mobile', '886,900000000');
    vi.spyOn(Api, 'sendSms').mockResolvedValue({ result: false, error_code: 'm002' });
    await renderScreen(<PhoneInput />);
    await sendNumber('912345678');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(preferences.values.get('mobile')).toBe('886,900000000');
    expect(screen.queryByText('Enter the SMS code')).toBeNull();
  });
});

describe('SmsVerify', () => {
  async function openCodeScreen() {
    vi.spyOn(Api, 'sendSms').mockResolvedValue({ result: true });
    await renderScreen(<PhoneInput />);
    await sendNumber('912345678');
    await codeScreen();
  }

  it('takes six characters at most and sends the code as typed', async () => {
    // A refusal keeps the code screen open, so its field can be examined after sending.
    const verify = vi
      .spyOn(Api, 'verifySms')
      .mockResolvedValue({ result: false, error_code: 'm003' });
    await openCodeScreen();
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
    // The seventh digit is dropped, and Enter submits the other six.
    await userEvent.type(codeField(), '1234567{Enter}');
    expect(codeField()).toHaveValue('123456');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(verify).toHaveBeenCalledWith('123456');
    expect(codeField()).toHaveValue('123456');
  });

  // State 2 alone opens the app; the other states listed, and a missing one, lead to the identity
  // form.
  it.each([
    [2, 'App'],
    [0, 'KYC (no message)'],
    [1, 'KYC (no message)'],
    [3, 'KYC (no message)'],
    [undefined, 'KYC (no message)'],
  ])('after a confirmed code with review state %s opens %s alone', async (kycStatus, next) => {
    vi.spyOn(Api, 'verifySms').mockResolvedValue({ result: true, kyc_status: kycStatus });
    await openCodeScreen();
    await userEvent.type(codeField(), '123456');
    await userEvent.click(screen.getAllByText('Submit').at(-1)!);
    expect(await screen.findByRole('heading', { name: next })).toBeInTheDocument();
    // The number and code screens are gone, so there is no way back to them.
    expect(screenStack.depth).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
