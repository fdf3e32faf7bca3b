import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Field, FieldForm } from './field';
import { renderScreen } from '../testing/renderScreen';

function Form({ onSubmit, onPick }: { onSubmit: () => void; onPick: () => void }) {
  const [texts, setTexts] = useState({ account: '', mobile: '' });
  return (
    <FieldForm onSubmit={onSubmit}>
      <Field
        label="Account"
        value={texts.account}
        onChange={(account) => setTexts({ ...texts, account })}
      />
      <Field label="Country" value="Indonesia" />
      <Field label="Bank" value="" onPick={onPick} />
      <Field
        label="Mobile"
        prefix="+62"
        value={texts.mobile}
        onChange={(mobile) => setTexts({ ...texts, mobile })}
        check={{ invalid: texts.mobile === '0', message: 'Please fill in this field correctly.' }}
      />
    </FieldForm>
  );
}

const input = (label: string) =>
  screen.getByLabelText(label, { selector: 'input:not(.cloned-input)' }) as HTMLInputElement;
const ionInput = (label: string) => input(label).closest('ion-input')!;

describe('FieldForm and Field', () => {
  it('moves on with the action key past fields that take no typing, and submits from the last', async () => {
    const onSubmit = vi.fn();
    const onPick = vi.fn();
    await renderScreen(<Form onSubmit={onSubmit} onPick={onPick} />);
    await userEvent.type(input('Account'), '1234{Enter}');
    await waitFor(() => expect(document.activeElement).toBe(input('Mobile')));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(ionInput('Account').enterkeyhint).toBe('next');
    expect(ionInput('Mobile').enterkeyhint).toBe('go');

    await userEvent.type(input('Mobile'), '0812{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Enter that confirms composed characters does not submit.
    fireEvent.keyDown(input('Mobile'), { key: 'Enter', isComposing: true });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('opens a picker by a tap or the action key, with a chevron and no typing', async () => {
    const onPick = vi.fn();
    await renderScreen(<Form onSubmit={vi.fn()} onPick={onPick} />);
    expect(ionInput('Bank').readonly).toBe(true);
    expect(ionInput('Bank').querySelector('.zp-field__chevron')).not.toBeNull();
    expect(ionInput('Country').querySelector('.zp-field__chevron')).toBeNull();
    await userEvent.click(input('Bank'));
    fireEvent.keyDown(input('Bank'), { key: 'Enter' });
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('shows the prefix, and the mark with its message while the check says invalid', async () => {
    await renderScreen(<Form onSubmit={vi.fn()} onPick={vi.fn()} />);
    expect(ionInput('Mobile')).toHaveTextContent('+62');
    expect(ionInput('Mobile').querySelector('.zp-field__error')).toBeNull();
    await userEvent.type(input('Mobile'), '0');
    await waitFor(() => expect(ionInput('Mobile')).toHaveClass('ion-invalid'));
    expect(ionInput('Mobile').querySelector('.zp-field__error')).not.toBeNull();
    await waitFor(() =>
      expect(
        within(ionInput('Mobile')).getByText('Please fill in this field correctly.'),
      ).toBeVisible(),
    );
  });
});
