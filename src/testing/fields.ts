import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** The text input of the field with this label or hint (not Ionic's clone of a focused one). */
export const fieldInput = (label: string) =>
  screen.getByLabelText(label, { selector: 'input:not(.cloned-input)' }) as HTMLInputElement;

/** Replaces the field's text by typing, as a user would; the empty text only clears it. */
export async function retype(input: HTMLInputElement, text: string): Promise<void> {
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}

/** The red marks of refused fields on the screen. */
export const errorMarks = () => document.querySelectorAll('.zp-field__error').length;

/** The Ionic button with this label. */
export const ionButton = (label: string) => screen.getByText(label).closest('ion-button')!;
