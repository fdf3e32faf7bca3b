import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { renderScreen } from '../testing/renderScreen';
import { screenStack } from '../navigation';
import { ionButton } from '../testing/fields';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { WaitingKYC } from './waitingKYC';

defineStandInRoutes();

describe('WaitingKYC', () => {
  it('signs out only once confirmed, leaving the intro pages alone', async () => {
    const logout = vi.spyOn(Api, 'doLogout').mockResolvedValue({ result: true });
    await renderScreen(<WaitingKYC />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText("We're checking your documents.")).toBeInTheDocument();

    await userEvent.click(ionButton('Sign out'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Do you want to sign out?');
    await userEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();

    await userEvent.click(ionButton('Sign out'));
    await userEvent.click(await screen.findByText('Confirm'));
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screenStack.depth).toBe(1);
  });
});
