import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { namedRoute, navigator } from '../navigation';
// The root defines the named routes as the app has them.
import '../zapiraApp';

it('opens the signed-in password change by its name, asking for the current password', async () => {
  await renderScreen(<h1>Settings</h1>);
  const screenOpened = await namedRoute('modifyPassword');
  act(() => void navigator.push(screenOpened));
  expect(await screen.findByLabelText('Current password')).toBeInTheDocument();
  expect(screen.getByText('Change password')).toBeInTheDocument();
});
