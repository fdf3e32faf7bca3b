/*
 * Opens the date picker with the limits the identity form gives it, and checks which values its
 * wheels offer and what the returned promise resolves to. The clock is fixed before a plain screen
 * is rendered, so the limits, the starting date and the expected strings all come from one day. A
 * test holds the promise, waits for a wheel to fill, may turn wheels by event, closes the dialog,
 * and awaits the promise last.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastBirthday, lastExpiryDate } from './identityDates';
import { pickDate } from '../common/datePicker';
import { renderScreen } from '../testing/renderScreen';

/**
 * Months count from zero: 11 is December.
 */
const today = new Date(2026, 11, 20, 9, 30);

beforeEach(async () => {
  // Timers stay real, because waitFor polls with them.
  vi.useFakeTimers({ toFake: ['Date'], now: today });
  await renderScreen(<h1>Identity form</h1>);
});
afterEach(() => vi.useRealTimers());

type Column = 'year' | 'month' | 'day';

/** The wheel of one date part inside the picker. */
function wheel(column: Column): HTMLElement {
  const picker = document.querySelector('ion-datetime')?.shadowRoot;
  const element = picker?.querySelector<HTMLElement>(`.${column}-column`);
  // Throwing lets waitFor in `choices` try again until the wheel is drawn.
  if (!element) throw new Error(`no ${column} wheel yet`);
  return element;
}

/** The values a wheel lets the user stop on. */
async function choices(column: Column): Promise<number[]> {
  let values: number[] = [];
  await waitFor(() => {
    const options = wheel(column).querySelectorAll<HTMLIonPickerColumnOptionElement>(
      'ion-picker-column-option',
    );
    values = [...options]
      .filter((option) => !option.disabled)
      .map((option) => Number(option.value));
    expect(values.length).toBeGreaterThan(0);
  });
  return values;
}

/** Turns a wheel to `value`, as a finger stopping it there does. */
function turn(column: Column, value: number) {
  act(() => {
    wheel(column).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

function open(last: string) {
  // act runs its callback at once, so this is set before the return. Awaiting it here would hang,
  // since the dialog is still open.
  let chosen!: Promise<string | undefined>;
  act(() => {
    chosen = pickDate(last);
  });
  return chosen;
}

describe('the identity form’s date pickers', () => {
  it('offers expiry dates from 1950 through the end of the fifteenth year ahead', async () => {
    const chosen = open(lastExpiryDate());
    const years = await choices('year');
    // 2026 + 15 = 2041.
    expect([years.at(0), years.at(-1)]).toEqual([1950, 2041]);
    turn('year', 2035);
    turn('month', 6);
    await userEvent.click(screen.getByText('Done'));
    // The day wheel was not turned, so today's 20 stays.
    expect(await chosen).toBe('2035-06-20');
  });

  it('offers birthdays up to today and not tomorrow', async () => {
    const chosen = open(lastBirthday());
    expect((await choices('year')).at(-1)).toBe(2026);
    expect((await choices('month')).at(-1)).toBe(12);
    expect((await choices('day')).at(-1)).toBe(20);
    await userEvent.click(screen.getByText('Done'));
    expect(await chosen).toBe('2026-12-20');
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('gives no date after %s, even once the wheels were turned', async (_, leave) => {
    const chosen = open(lastExpiryDate());
    await choices('year');
    turn('year', 1990);
    await leave();
    expect(await chosen).toBeUndefined();
  });
});
