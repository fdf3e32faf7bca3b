import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { renderScreen } from '../testing/renderScreen';
import { showZPDialog } from '../common/zpDialog';
import type { JsonObject } from '../entity/decode';
import { userInfoMap, userMap } from '../testing/fixtures';
import { User } from '../entity/user';
import { creationRechecks, creationsBelongTo } from '../common/lostAnswer';
import { navigator, screenStack } from '../navigation';
import { pushService } from '../platform/push';
import type { FakePushService } from '../platform/push/fake';
import { testDevice } from '../testing/device';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { Utility } from './utility';

vi.mock('../platform/push', async () => {
  const { FakePushService } = await import('../platform/push/fake');
  return { pushService: new FakePushService() };
});
const push = pushService as FakePushService;
// The routing is tested on its own: each screen it opens is a stand-in showing its name.
defineStandInRoutes();

function user(changes: JsonObject, profile: JsonObject = {}): User {
  return User.fromMap({ ...userMap(), ...changes, user_info: { ...userInfoMap(), ...profile } });
}

beforeEach(async () => {
  push.calls.length = 0;
  await deviceStore.set('mobile', 'stale');
});

describe('Utility.handleSignInRoute', () => {
  it.each<[string, JsonObject, string, string]>([
    ['an unverified mobile', { mobile_status: 0, kyc_status: 2 }, 'PhoneInput', 'stale'],
    [
      'an unverified mobile before documents',
      { mobile_status: 0, kyc_status: 0 },
      'PhoneInput',
      'stale',
    ],
    [
      'an unverified mobile under review',
      { mobile_status: 0, kyc_status: 1 },
      'PhoneInput',
      'stale',
    ],
    ['an unverified mobile, rejected', { mobile_status: 0, kyc_status: 3 }, 'PhoneInput', 'stale'],
    ['no documents yet', { kyc_status: 0 }, 'KYC (no message)', '886,912345678'],
    ['documents under review', { kyc_status: 1 }, 'WaitingKYC', '886,912345678'],
    [
      'rejected documents',
      { kyc_status: 3, kyc_reason: 'Photo blurred' },
      'KYC Photo blurred',
      '886,912345678',
    ],
    ['approved documents', { kyc_status: 2 }, 'App', 'stale'],
    ['an unknown review state', { kyc_status: 6 }, 'App', 'stale'],
    ['no review state', { kyc_status: null }, 'App', 'stale'],
    [
      'no mobile state, under review',
      { mobile_status: null, kyc_status: 1 },
      'WaitingKYC',
      '886,912345678',
    ],
  ])('opens the screen for %s alone', async (_case, changes, screenName, mobile) => {
    await renderScreen(<h1>Start</h1>);
    void navigator.push(<h1>Beneath</h1>);
    await act(() => Utility.handleSignInRoute(user(changes)));
    expect(await screen.findByRole('heading', { name: screenName })).toBeInTheDocument();
    expect(screenStack.depth).toBe(1);
    await expect(deviceStore.get('mobile')).resolves.toBe(mobile);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['another account', 'B900000002', undefined, 'nothing'],
    // Signed out, or registered: no user stored, the stored mobile removed by then anyway.
    ['another account, none stored', undefined, 'stale', 'nothing'],
    ['the same account', 'AC01234567', 'stale', 'the order'],
  ])(
    'a sign-in after %s keeps what that account left only if it is the same',
    async (_case, storedId, mobile, found) => {
      const previousId = storedId ?? 'B900000002';
      if (storedId) await Api.storeUserData(user({ resident_id: storedId }));
      // An order's answer was lost while the account before was signed in, and the order is not
      // in the history yet.
      creationsBelongTo(previousId);
      const orders: { id: number }[] = [];
      const creation = {
        list: async () => [...orders],
        send: vi.fn(async () => ({ result: false, error_code: '9999' })),
        matches: () => true,
      };
      await creationRechecks.transfer.create(creation);
      await renderScreen(<h1>Start</h1>);
      await act(() => Utility.handleSignInRoute(user({ mobile_status: 0 })));
      await expect(deviceStore.get('mobile')).resolves.toBe(mobile);
      orders.push({ id: 1 });
      const answer = await creationRechecks.transfer.create(creation);
      expect(answer.lateAnswer === true ? 'the order' : 'nothing').toBe(found);
    },
  );

  it('stores the user without its session and hands the resident id to the push service', async () => {
    await renderScreen(<h1>Start</h1>);
    await act(() => Utility.handleSignInRoute(user({ kyc_status: 2 })));
    const stored = await vi.waitFor(() =>
      JSON.parse(testDevice().preferences.values.get('currentUser')!),
    );
    expect(stored).toMatchObject({ resident_id: 'AC01234567', session_id: null });
    expect(push.calls).toContain('externalUserId AC01234567');
  });
});

describe('Utility.doLogout', () => {
  it('unties the device from the user and opens the intro pages alone, closing the asking dialog', async () => {
    await renderScreen(<h1>Settings</h1>);
    const answer = Promise.withResolvers<{ result: boolean }>();
    vi.spyOn(Api, 'doLogout').mockReturnValue(answer.promise);
    act(() => void showZPDialog(<p>Sign out?</p>));
    let done!: Promise<void>;
    act(() => {
      done = Utility.doLogout();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(push.calls).toEqual(['removeTag resident_id', 'logout']);
    answer.resolve({ result: false });
    await act(() => done);
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screenStack.depth).toBe(1);
  });
});

describe('the loading indicator', () => {
  it('cannot be dismissed by the user, and dismissing closes the indicator only', async () => {
    await renderScreen(<h1>Form</h1>);
    act(() => void showZPDialog(<p>Earlier message</p>));
    act(() => Utility.showLoadingIndicator());
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    act(() => void screenStack.back());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => Utility.dismissLoadingIndicator());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => Utility.dismissLoadingIndicator());
    expect(screen.getByText('Earlier message')).toBeInTheDocument();
  });

  it('forgets an indicator closed by a reset, so the next dismiss closes the next one', async () => {
    await renderScreen(<h1>Form</h1>);
    act(() => Utility.showLoadingIndicator());
    act(() => navigator.resetTo(<h1>Next</h1>));
    act(() => Utility.showLoadingIndicator());
    await act(() => Promise.resolve());
    act(() => Utility.dismissLoadingIndicator());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
