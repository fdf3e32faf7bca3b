/*
 * Checks that three browser push calls write three console lines in all and that the user's id
 * appears in none of them.
 */
import { expect, it, vi } from 'vitest';
import { webPush } from './web';

it('writes the push calls to the console without the resident id', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  await webPush.setExternalUserId('AC01234567');
  await webPush.removeTag('resident_id');
  await webPush.logout();
  const lines = debug.mock.calls.map((args) => args.join(' '));
  expect(lines).toHaveLength(3);
  expect(lines.join('\n')).not.toContain('AC01234567');
});
