import { useEffect, useState } from 'react';
import { deviceStore } from '../api/deviceStore';

/** Shows a new choice once it is written. */
async function storeChoice(used: boolean, show: (used: boolean) => void): Promise<void> {
  await deviceStore.set('giftUsedStatus', used);
  show(used);
}

/**
 * Whether new transfers use the user's gift points, as the transfer form and the settings page
 * show it: off until the stored choice is read; no stored choice counts as yes, and is stored so.
 * The setter shows a new choice once it is written.
 */
export function useGiftUsedStatus(): [boolean, (used: boolean) => Promise<void>] {
  const [used, setUsed] = useState(false);

  useEffect(() => {
    let shown = true;
    void deviceStore.get('giftUsedStatus').then((stored) => {
      if (stored === undefined) void deviceStore.set('giftUsedStatus', true);
      if (shown) setUsed(stored ?? true);
    });
    return () => {
      shown = false;
    };
  }, []);

  return [used, (choice) => storeChoice(choice, setUsed)];
}
