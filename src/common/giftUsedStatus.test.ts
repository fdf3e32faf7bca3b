import { renderHook, waitFor } from '@testing-library/react';
import { deviceStore } from '../api/deviceStore';
import { testDevice } from '../testing/device';
import { useGiftUsedStatus } from './giftUsedStatus';

describe('useGiftUsedStatus', () => {
  it.each([
    ['a choice stored as on', 'true', true],
    ['a choice stored as off', 'false', false],
    ['no stored choice as on', undefined, true],
  ])('shows %s from the first render once the store is loaded', async (_, stored, shown) => {
    if (stored !== undefined) testDevice().preferences.values.set('giftUsedStatus', stored);
    await deviceStore.get('lang');
    const { result } = renderHook(() => useGiftUsedStatus());
    expect(result.current[0]).toBe(shown);
    await waitFor(() =>
      expect(testDevice().preferences.values.get('giftUsedStatus')).toBe(String(shown)),
    );
    expect(result.current[0]).toBe(shown);
  });

  it('shows off until a store still loading has been read', async () => {
    testDevice().preferences.values.set('giftUsedStatus', 'true');
    const { result } = renderHook(() => useGiftUsedStatus());
    expect(result.current[0]).toBe(false);
    await waitFor(() => expect(result.current[0]).toBe(true));
  });
});
