import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { screenStack } from '../../navigation';
import { renderScreen } from '../../testing/renderScreen';
import { testDevice, type TestDevice } from '../../testing/device';
import { errorMarks, fieldInput, retype } from '../../testing/fields';
import { defineStandInRoutes } from '../../testing/standInRoutes';
import { ForgetPassword } from './forgetPassword';

defineStandInRoutes();

let preferences: TestDevice['preferences'];
let secure: TestDevice['secure'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ preferences, secure } = testDevice());
});

const residentIdField = () => fieldInput('*ARC number');
const codeScreen = () => screen.findByText('Enter the code we sent to your mobile number by SMS.');

async function requestCode(residentId: string, mobile: string) {
  await retype(residentIdField(), residentId);
  await retype(fieldInput('Mobile number'), mobile);
  await userEvent.click(screen.getAllByText('Submit').at(-1)!);
}

describe('ForgetPassword', () => {
  it('marks a short resident id but still sends it, and remembers it once the service accepts', async () => {
    const request = vi.spyOn(Api, 'forgetPassword').mockResolvedValue({ result: true });
    await renderScreen(<ForgetPassword />);
    await retype(residentIdField(), 'A80000000');
    await waitFor(() => expect(errorMarks()).toBe(1));
    expect(
      within(residentIdField().closest('ion-input')!).getByText(
        'Please fill in this field correctly.',
      ),
    ).toBeInTheDocument();
    await requestCode('A80000000', '912345678');
    await codeScreen();
    expect(request).toHaveBeenCalledWith('A80000000', '886,912345678');
    expect(preferences.values.get('residentId')).toBe('A80000000');

    act(() => void screenStack.back());
    await waitFor(() => expect(screen.queryByText(/Enter the code/)).toBeNull());
    await userEvent.click(screen.getAllByText('Submit').at(-1)!);
    await codeScreen();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('reports a refused request and keeps the stored resident id', async () => {
    preferences.values.set('residentId', 'A800000006');
    vi.spyOn(Api, 'forgetPassword').mockResolvedValue({ result: false, error_code: 'a001' });
    await renderScreen(<ForgetPassword />);
    await requestCode('A800000001', '912345678');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(preferences.values.get('residentId')).toBe('A800000006');
  });
});

describe('ForgetPasswordToken', () => {
  async function openCodeScreen() {
    vi.spyOn(Api, 'forgetPassword').mockResolvedValue({ result: true });
    await renderScreen(<ForgetPassword />);
    await requestCode('A800000001', '912345678');
    await codeScreen();
  }
  const codeField = () => fieldInput('SMS code');

  it('confirms the code for the stored resident id and keeps the recovery session before the change opens', async () => {
    const confirm = vi
      .spyOn(Api, 'forgetPasswordConfirm')
      .mockResolvedValue({ result: true, session_id: 'recovery-session' });
    await openCodeScreen();
    await userEvent.type(codeField(), '12345678{Enter}');
    expect(
      await screen.findByRole('heading', { name: 'ModifyPassword (reset)' }),
    ).toBeInTheDocument();
    expect(confirm).toHaveBeenCalledWith('A800000001', '12345678');
    expect(secure.values.get('tmpSessionId')).toBe('recovery-session');
  });

  it.each([
    ['a refusal', { result: false, error_code: 'm003' }, 'code is incorrect'],
    ['a confirmation without a session', { result: true }, "We couldn't get an answer"],
  ])('reports %s and stays with the code as typed', async (_case, answer, shown) => {
    vi.spyOn(Api, 'forgetPasswordConfirm').mockResolvedValue(answer);
    await openCodeScreen();
    await userEvent.type(codeField(), '000000');
    await userEvent.click(screen.getAllByText('Submit').at(-1)!);
    expect(await screen.findByRole('dialog')).toHaveTextContent(shown);
    expect(codeField()).toHaveValue('000000');
    expect(secure.values.has('tmpSessionId')).toBe(false);
  });
});
