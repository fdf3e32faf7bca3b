import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { renderScreen } from '../testing/renderScreen';
import { userMap } from '../testing/fixtures';
import { User } from '../entity/user';
import selfieSample from '../images/zp_profile_selfie.png?responsive';
import { screenStack, useNavigator } from '../navigation';
import { photoPicker } from '../platform/photos';
import type { FakePhotoPicker } from '../platform/photos/fake';
import { testDevice } from '../testing/device';
import { defineStandInRoutes } from '../testing/standInRoutes';
import { KYC } from './kyc';

// Vitest moves this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The form and the test then share one picker.
vi.mock('../platform/photos', async () => {
  const { FakePhotoPicker } = await import('../platform/photos/fake');
  return { photoPicker: new FakePhotoPicker() };
});
const photos = photoPicker as FakePhotoPicker;

const drawnSignature = 'iVBORw0KGgoSIGNATURE==';

/** The signature pad as the form sees it: "Sign" closes it with a signature. */
function PadStandIn() {
  const { close } = useNavigator();
  // Closing with a value resolves the push that the form awaits, and the form writes that value
  // into the signature slot.
  return <button onClick={() => close(drawnSignature)}>Sign</button>;
}

defineStandInRoutes({ signaturePad: () => <PadStandIn /> });

const today = new Date(2026, 11, 20, 9, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: today });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake is one object for the whole file, so its arrays are emptied in place. A photo left in
  // the queue would otherwise answer the next test's first request.
  photos.asked.length = 0;
  photos.queued.length = 0;
});
afterEach(() => vi.useRealTimers());

const labels = {
  front: 'Front of your ARC',
  back: 'Back of your ARC',
  selfie: 'Selfie holding your ARC',
  signature: 'Your signature',
} as const;
type Slot = keyof typeof labels;
/**
 * Object.keys keeps the order written above, which is also the order in which the form shows and
 * sends the images. The cast restores the key type that Object.keys widens to string.
 */
const slots = Object.keys(labels) as Slot[];

/**
 * The text sits inside the button, while the outline colour is set on the button itself, hence the
 * step up to the ancestor.
 */
const slotButton = (slot: Slot) => screen.getByText(labels[slot]).closest('ion-button')!;
/** How a slot's button looks: red while missing, blue otherwise; the green check once filled. */
function look(slot: Slot) {
  const button = slotButton(slot);
  // The icon is there for an empty slot too, drawn transparent, so its colour has to be compared
  // and not its presence.
  const check = button.querySelector<HTMLElement>('ion-icon')!;
  return {
    outline: button.style.getPropertyValue('--zp-button-color'),
    checked: check.style.color === '#7ed321',
  };
}
const red = '#ff5252';
const blue = '#31a8e1';

/**
 * Ionic can add a copy of an input while it scrolls a focused field into view. Copies are left out
 * by their class, as two matches would make the label query throw.
 */
const input = (label: string) =>
  screen
    .getByLabelText(label, { selector: 'input:not(.cloned-input)' })
    .closest('ion-input')!
    .querySelector('input')!;
/**
 * Functions, so the input is looked up at the moment of use, after the form has rendered. The
 * asterisk is part of the label text and has to match.
 */
const fields = {
  fullname: () => input('*Full name'),
  mobile: () => input('*Mobile number'),
  expiry: () => input('*ARC expiry date'),
  birthday: () => input('*Date of birth'),
  giftCode: () => input('Referral code (optional)'),
};

async function type(field: HTMLInputElement, text: string) {
  await userEvent.clear(field);
  // With an empty text the field is left cleared.
  if (text) await userEvent.type(field, text);
}

/** Fills a photo slot through its source dialog, from the album. */
async function pickPhoto(slot: Exclude<Slot, 'signature'>, photo: string | undefined) {
  // Queued before the tap, because the fake answers as soon as a source is chosen. Undefined
  // stands for an album closed without a photo.
  photos.queued.push(photo);
  await userEvent.click(slotButton(slot));
  await userEvent.click(within(await screen.findByRole('dialog')).getByText('Photo library'));
  // Waits for the dialog to go, so that the next call finds its own dialog and not this one on its
  // way out.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function sign() {
  await userEvent.click(slotButton('signature'));
  await userEvent.click(await screen.findByText('Sign'));
  // The pad has to give way to the form before a test looks at the slots again.
  await screen.findByText(labels.signature);
}

const submit = () => userEvent.click(screen.getByText('Submit'));

function storeUser(profile: Record<string, unknown>) {
  const map = userMap();
  // The profile's keys replace those of the fixture's user_info; the rest of the fixture stays as
  // it is.
  const user = User.fromMap({
    ...map,
    kyc_status: 0,
    user_info: { ...(map.user_info as object), ...profile },
  });
  void testDevice().store.set('currentUser', user);
}

describe('the identity form', () => {
  it('shows the reviewer’s reason, "error" for a rejection without one, and no box otherwise', async () => {
    const view = await renderScreen(<KYC message="The back of the card is blurred." />);
    expect(screen.getByRole('alert')).toHaveTextContent('The back of the card is blurred.');
    // Removed before the next render, or the alert query could match the earlier form.
    view.unmount();

    const empty = await renderScreen(<KYC message="" />);
    // An empty message still means a rejected review: the form tests for undefined, then falls
    // back to "error". The anchors require that to be the whole text.
    expect(screen.getByRole('alert')).toHaveTextContent(/^error$/);
    empty.unmount();

    await renderScreen(<KYC />);
    expect(screen.getByText('Verify your identity')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'a referral code, dates with a time of day and a mobile number',
      {
        fullname: 'Siti Rahayu',
        gift_code: '31000001',
        rid_expired_at: '2031-01-31 00:00:00',
        birthday: '1990-05-17',
      },
      { name: 'Siti Rahayu', code: '31000001', locked: true, expiry: '2031-01-31' },
      { birthday: '1990-05-17', mobile: '+886912345678' },
    ],
    [
      'no referral code, no dates and no mobile number',
      { fullname: '', gift_code: '', rid_expired_at: '', birthday: null },
      { name: '', code: '', locked: false, expiry: '' },
      { birthday: '', mobile: '' },
    ],
  ])(
    'fills itself in from a stored user with %s',
    async (_, profile, shown, { birthday, mobile }) => {
      storeUser(profile);
      // The form drops the comma and puts a plus in front: "886,912345678" shows as
      // "+886912345678".
      if (mobile) void testDevice().store.set('mobile', '886,912345678');
      await renderScreen(<KYC />);
      // The stored user is read after the first render, so the code appears a moment later.
      await waitFor(() => expect(fields.giftCode()).toHaveValue(shown.code));
      expect(fields.fullname()).toHaveValue(shown.name);
      expect(fields.expiry()).toHaveValue(shown.expiry);
      expect(fields.birthday()).toHaveValue(birthday);
      expect(fields.mobile()).toHaveValue(mobile);
      // A code that came with the account cannot be edited; an empty one leaves the field open.
      expect(fields.giftCode().closest('ion-input')!.disabled).toBe(shown.locked);
    },
  );

  it('says "Incorrect length" for a referral code of 7 characters, not 8, and takes no ninth', async () => {
    const send = vi.spyOn(Api, 'updateUser');
    await renderScreen(<KYC />);
    await type(fields.giftCode(), '3100000');
    expect(await screen.findByText('Incorrect length')).toBeInTheDocument();
    await submit();
    expect(send).not.toHaveBeenCalled();
    // All slots are empty here, yet the outline is still blue: the submission stopped at the
    // length check, before it marks missing images.
    expect(look('front').outline).toBe(blue);

    await userEvent.type(fields.giftCode(), '1');
    await waitFor(() => expect(screen.queryByText('Incorrect length')).toBeNull());
    // The eighth character made the length right; the ninth is cut by the field's maximum, so the
    // value stays at "31000001".
    await userEvent.type(fields.giftCode(), '9');
    expect(fields.giftCode()).toHaveValue('31000001');
  });

  it('turns only the signature red when only the signature is missing, and sends nothing', async () => {
    const send = vi.spyOn(Api, 'updateUser');
    await renderScreen(<KYC />);
    await pickPhoto('front', 'RlJPTlQ=');
    await pickPhoto('back', 'QkFDSw==');
    await pickPhoto('selfie', 'U0VMRklF');
    // The name, dates and code are still empty, and empty fields pass the form's checks. The
    // missing signature alone holds this submission back.
    await submit();
    expect(slots.map((slot) => [slot, look(slot)])).toEqual([
      ['front', { outline: blue, checked: true }],
      ['back', { outline: blue, checked: true }],
      ['selfie', { outline: blue, checked: true }],
      ['signature', { outline: red, checked: false }],
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  it('turns a slot blue with the check once it is filled after a failed attempt; the others stay red', async () => {
    await renderScreen(<KYC />);
    await submit();
    expect(slots.map((slot) => look(slot).outline)).toEqual([red, red, red, red]);

    // A cancelled album changes nothing.
    await pickPhoto('back', undefined);
    // Filling a slot, even with an empty image, clears its red mark. Red here therefore shows that
    // a cancelled album does not reach the slot at all.
    expect(look('back')).toEqual({ outline: red, checked: false });

    await pickPhoto('back', 'QkFDSw==');
    expect(slots.map((slot) => [slot, look(slot)])).toEqual([
      ['front', { outline: red, checked: false }],
      ['back', { outline: blue, checked: true }],
      ['selfie', { outline: red, checked: false }],
      ['signature', { outline: red, checked: false }],
    ]);
  });

  it('asks the camera or the album as chosen, and shows the sample and notice for the selfie only', async () => {
    await renderScreen(<KYC />);
    await userEvent.click(slotButton('front'));
    const cardDialog = await screen.findByRole('dialog');
    expect(cardDialog).toHaveTextContent('Choose a photo from');
    expect(within(cardDialog).queryByRole('img')).toBeNull();
    await userEvent.click(within(cardDialog).getByText('Camera'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(slotButton('selfie'));
    const selfieDialog = await screen.findByRole('dialog');
    expect(selfieDialog).toHaveTextContent('Hold your ARC next to your face');
    expect(selfieDialog.querySelector('img')).toHaveAttribute('src', selfieSample.src);
    await userEvent.click(within(selfieDialog).getByText('Photo library'));
    // The requests are kept in order: the camera for the card, then the album for the selfie.
    expect(photos.asked).toEqual(['camera', 'album']);
  });

  it.each([
    ['refused access', 'denied', "Zapira can't use the camera or your photos"],
    ['a device without a camera', 'noCamera', 'This device has no camera'],
  ] as const)('explains %s and leaves the slot empty', async (_case, problem, text) => {
    // An entry with a problem makes the fake picker report a failure in place of a photo.
    photos.queued.push({ problem });
    await renderScreen(<KYC />);
    await userEvent.click(slotButton('front'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('Camera'));
    // The explanation has the role alertdialog, so this query cannot match the source dialog,
    // whose role is dialog.
    const explained = await screen.findByRole('alertdialog');
    expect(explained).toHaveTextContent(text);
    await userEvent.click(within(explained).getByText('OK'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(look('front').checked).toBe(false);
  });

  it('empties the signature when the pad is left without one', async () => {
    await renderScreen(<KYC />);
    await sign();
    expect(look('signature').checked).toBe(true);
    await userEvent.click(slotButton('signature'));
    // The pad must be on top before going back, or the step would be taken from the form.
    await screen.findByText('Sign');
    act(() => {
      // Going back closes the pad without a value, so the awaited push gives undefined and the
      // form stores an empty image for the slot.
      screenStack.back();
    });
    await waitFor(() => expect(look('signature').checked).toBe(false));
  });

  it('opens one pad for a double tap, so that the signature drawn on it stays', async () => {
    await renderScreen(<KYC />);
    // The second tap arrives while the first pad is still opening and has to be dropped. A second
    // pad left without a signature would empty the slot the first one filled.
    await userEvent.dblClick(slotButton('signature'));
    await userEvent.click(await screen.findByText('Sign'));
    await waitFor(() => expect(look('signature').checked).toBe(true));
    expect(screen.queryByText('Sign')).toBeNull();
  });

  it.each([
    ['expiry', 'ARC expiry date', [1950, 2041], 2035],
    ['birthday', 'Date of birth', [1950, 2026], 1990],
  ] as const)(
    'offers %s dates within their bounds and writes the chosen one as yyyy-mm-dd',
    async (field, label, [first, last], chosen) => {
      await renderScreen(<KYC />);
      await userEvent.click(fields[field]());
      // The upper bounds follow from the fixed date: 2026 + 15 = 2041 for the expiry, and 2026
      // itself for the birthday.
      expect(await wheelChoices('year')).toEqual([first, last]);
      if (field === 'birthday') {
        // Today is the last birthday on offer: December shows days up to the 20th only.
        expect(await wheelChoices('day')).toEqual([1, 20]);
      }
      // Turning the year alone leaves month and day at today's, so 2035 gives "2035-12-20" and
      // 1990 gives "1990-12-20".
      turnWheel('year', chosen);
      await userEvent.click(within(screen.getByRole('dialog')).getByText('Done'));
      expect(input(`*${label}`)).toHaveValue(`${chosen}-12-20`);

      // Cancel keeps the date.
      await userEvent.click(fields[field]());
      await wheelChoices('year');
      // The wheel is moved first, so that Cancel has a different date to discard.
      turnWheel('year', 2000);
      await userEvent.click(within(screen.getByRole('dialog')).getByText('Cancel'));
      expect(input(`*${label}`)).toHaveValue(`${chosen}-12-20`);
    },
  );

  it('sends the fields and images in order and leaves the waiting screen alone on the stack', async () => {
    const send = vi.spyOn(Api, 'updateUser').mockResolvedValue({ result: true });
    await renderScreen(<KYC />);
    await type(fields.fullname(), 'Siti Rahayu');
    await type(fields.giftCode(), '31000006');
    await pickPhoto('front', 'RlJPTlQ=');
    await pickPhoto('back', 'QkFDSw==');
    await pickPhoto('selfie', 'U0VMRklF');
    await sign();
    await userEvent.click(fields.expiry());
    // The wheels must have options before Done is tapped. None is turned, so the picker returns
    // today's date, "2026-12-20".
    await wheelChoices('year');
    await userEvent.click(within(screen.getByRole('dialog')).getByText('Done'));
    await submit();
    expect(await screen.findByRole('heading', { name: 'WaitingKYC' })).toBeInTheDocument();
    // The arguments go by position, and two neighbouring ones are dates: the birthday comes first,
    // left empty here, then the expiry date. The images follow in slot order and the referral code
    // comes last.
    expect(send).toHaveBeenCalledWith(
      'Siti Rahayu',
      '',
      '2026-12-20',
      'RlJPTlQ=',
      'QkFDSw==',
      'U0VMRklF',
      drawnSignature,
      '31000006',
    );
    // The form is gone from the stack, not merely covered by the waiting screen.
    expect(screen.queryByText('Verify your identity')).toBeNull();
  });

  it('keeps every value and image after a refused submission, and sends them again', async () => {
    const send = vi
      .spyOn(Api, 'updateUser')
      .mockResolvedValue({ result: false, error_code: 'g001' });
    await renderScreen(<KYC />);
    await type(fields.fullname(), 'Siti Rahayu');
    await pickPhoto('front', 'RlJPTlQ=');
    await pickPhoto('back', 'QkFDSw==');
    await pickPhoto('selfie', 'U0VMRklF');
    await sign();
    await submit();
    const error = await screen.findByRole('dialog');
    expect(error).toHaveTextContent("We couldn't find this referral code");
    await userEvent.click(within(error).getByText('OK'));

    expect(fields.fullname()).toHaveValue('Siti Rahayu');
    expect(slots.map((slot) => look(slot))).toEqual(
      slots.map(() => ({ outline: blue, checked: true })),
    );
    await submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // Comparing the two calls covers all eight arguments, so a value or image lost after the
    // refusal would show here.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
  });

  it.each([
    ['no answer, with the documents in review', '9999', 1, 'WaitingKYC'],
    ['"already in review"', 'k006', 1, 'WaitingKYC'],
    ['no answer, with no documents in', '9999', 0, undefined],
  ])('after %s goes on as the session says', async (_case, code, kycStatus, next) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Api, 'updateUser').mockResolvedValue({ result: false, error_code: code });
    // The session's review state settles an unclear submission. The same code "9999" leads to the
    // waiting screen with state 1 and to an error dialog with state 0.
    const check = vi
      .spyOn(Api, 'checkSession')
      .mockResolvedValue({ result: true, ...userMap(), kyc_status: kycStatus });
    await renderScreen(<KYC />);
    await pickPhoto('front', 'RlJPTlQ=');
    await pickPhoto('back', 'QkFDSw==');
    await pickPhoto('selfie', 'U0VMRklF');
    await sign();
    await submit();
    if (next) {
      expect(await screen.findByRole('heading', { name: next })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    }
    // One check per submission, whichever way it went.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('moves from the name to the referral code with the action key, and submits from there', async () => {
    const send = vi.spyOn(Api, 'updateUser');
    await renderScreen(<KYC />);
    await userEvent.type(fields.fullname(), 'Siti{Enter}');
    // The mobile number, the dates and the country lie between these two fields but take no
    // typing, so the action key passes over them.
    await waitFor(() => expect(document.activeElement).toBe(fields.giftCode()));
    await userEvent.type(fields.giftCode(), '{Enter}');
    // The button's checks ran: every slot is missing, nothing was sent.
    await waitFor(() => expect(look('front').outline).toBe(red));
    expect(send).not.toHaveBeenCalled();
  });
});

/**
 * The helpers below can stand after the tests that call them: function declarations are hoisted,
 * and types have no order at run time.
 */
type Column = 'year' | 'month' | 'day';

function wheel(column: Column): HTMLElement {
  const element = document
    .querySelector('ion-datetime')
    ?.shadowRoot?.querySelector<HTMLElement>(`.${column}-column`);
  // While the picker is still loading, this error makes waitFor in `wheelChoices` try again.
  if (!element) throw new Error(`no ${column} wheel yet`);
  return element;
}

/** The first and last values a wheel of the open date picker lets the user stop on. */
async function wheelChoices(column: Column): Promise<[number, number]> {
  let values: number[] = [];
  await waitFor(() => {
    // Options beyond the picker's limits may be drawn but disabled, so they are filtered out
    // before the ends are taken.
    values = [...wheel(column).querySelectorAll('ion-picker-column-option')]
      .filter((option) => !(option as HTMLIonPickerColumnOptionElement).disabled)
      .map((option) => Number((option as HTMLIonPickerColumnOptionElement).value));
    expect(values.length).toBeGreaterThan(0);
  });
  return [values[0]!, values.at(-1)!];
}

function turnWheel(column: Column, value: number) {
  act(() => {
    // The event carries the value a stopped wheel would report, as the test page has no real
    // scrolling.
    wheel(column).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}
