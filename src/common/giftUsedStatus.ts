import { useEffect, useState } from 'react';
import { deviceStore } from '../api/deviceStore';

/** Shows a new choice once it is written. */
async function storeChoice(used: boolean, show: (used: boolean) => void): Promise<void> {
  await deviceStore.set('giftUsedStatus', used);
  show(used);
}

/** The choice as shown: no stored choice counts as yes. */
const shownChoice = (stored: boolean | undefined) => stored ?? true;

/**
 * Whether new transfers use the user's gift points, as the transfer form and the settings page
 * show it: off until the stored choice is read; no stored choice counts as yes, and is stored so.
 * The setter shows a new choice once it is written.
 */
export function useGiftUsedStatus(): [boolean, (used: boolean) => Promise<void>] {
  // Once the device store is loaded the choice is known at once, and the first frame shows it;
  // the read below then finds the same and changes nothing.
  const [used, setUsed] = useState(() => {
    const known = deviceStore.peek('giftUsedStatus');
    return known !== undefined && shownChoice(known.value);
  });

  useEffect(() => {
    let shown = true;
    void deviceStore.get('giftUsedStatus').then((stored) => {
      if (stored === undefined) void deviceStore.set('giftUsedStatus', true);
      if (shown) setUsed(shownChoice(stored));
    });
    return () => {
      shown = false;
    };
  }, []);

  return [used, (choice) => storeChoice(choice, setUsed)];
}
