/*
 * Drives the whole receipt form through its fields and buttons, with the service calls replaced by
 * spies. A test first stubs the service, then opens the form, picks a recipient and types an
 * amount, and finally checks the shown lines, the state of the submit button or the calls that
 * were made. The last group covers an order whose answer was lost: the form compares the history
 * read before sending with the one read afterwards to tell whether the order exists. Answers for
 * the form's first requests have to be set before it is opened.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import type { ResultMap } from '../api/resultMap';
import { TabSwitcherContext } from '../app/tabs';
import { renderScreen } from '../testing/renderScreen';
import { recipientMap, transactionMap } from '../testing/fixtures';
import { ServiceInfo } from '../entity/serviceInfo';
import { testDevice } from '../testing/device';
import { Receipt } from './receipt';

/**
 * Gives every service call used here a successful answer: a rate of 463, the given fee, one
 * recipient with id 7, an accepted order and an empty history. The returned spies let a test
 * replace single answers afterwards.
 */
function stubService({ fee = 150 } = {}) {
  vi.spyOn(Api, 'getRate').mockResolvedValue({
    result: true,
    rate: [{ price: 463, symbol: 'IDR' }],
  });
  const feeAnswer = Promise.withResolvers<ResultMap>();
  feeAnswer.resolve({ result: true, fee });
  const getFee = vi.spyOn(Api, 'getFee').mockReturnValue(feeAnswer.promise);
  vi.spyOn(Api, 'getRecipients').mockResolvedValue({
    result: true,
    recipients: [{ ...recipientMap(), id: 7, fullname: 'Dewi Lestari' }],
  });
  const newTran = vi.spyOn(Api, 'newTran').mockResolvedValue({ result: true });
  const getTrans = vi.spyOn(Api, 'getTrans').mockResolvedValue({ result: true, trans: [] });
  return { getFee, newTran, getTrans };
}

/**
 * Returns once the rate line is on screen, so that typed amounts have a price to be multiplied by.
 * A test with another rate must pass its own line, or the wait fails. The returned mock stands in
 * for the tab switcher and shows whether the form was left.
 */
async function openForm(rateLine = '1 TWD = 463 IDR') {
  const switchTab = vi.fn();
  await renderScreen(
    <TabSwitcherContext.Provider value={switchTab}>
      <Receipt />
    </TabSwitcherContext.Provider>,
  );
  await screen.findByText(rateLine);
  return switchTab;
}

/**
 * Looked up anew at each use, because a form made afresh has a new element. The selector leaves
 * out an input marked `cloned-input`, since a second match for the label would make the query
 * throw.
 */
const amountField = () =>
  screen.getByLabelText('*Transfer amount', { selector: 'input:not(.cloned-input)' });
const typeAmount = (text: string) => userEvent.type(amountField(), text);
/**
 * `getByText` throws on several matches as well as on none, so each text must be on screen exactly
 * once. With a known fee, '-- TWD' therefore stands for the payment alone.
 */
const lines = (idr: string, twd: string) =>
  waitFor(() => {
    expect(screen.getByText(idr)).toBeInTheDocument();
    expect(screen.getByText(twd)).toBeInTheDocument();
  });
/**
 * The text lies inside the button, while the style that shows its state is on the `ion-button`
 * around it.
 */
const submit = () => screen.getByText('Submit').closest('ion-button')!;
/** Blue while it can be pressed, grey while not. */
const submitEnabled = (enabled: boolean) =>
  waitFor(() => expect(submit().getAttribute('style')).toContain(enabled ? '#31a8e1' : '#c8c8c8'));

/**
 * Waits until the name stands in the field, so that the next step starts with the choice already
 * made.
 */
async function pickRecipient() {
  await userEvent.click(
    screen.getByLabelText('*Select recipient', { selector: 'input:not(.cloned-input)' }),
  );
  await userEvent.click(await screen.findByText('Dewi Lestari'));
  await waitFor(() =>
    expect(
      screen.getByLabelText('*Select recipient', { selector: 'input:not(.cloned-input)' }),
    ).toHaveValue('Dewi Lestari'),
  );
}

/** The lines of 1000 TWD with the fee not known: the fee and the payment dashed. */
const feeUnknown = () =>
  waitFor(() => {
    expect(screen.getByText('463,000 IDR')).toBeInTheDocument();
    expect(screen.getAllByText('-- TWD')).toHaveLength(2);
    // This would be a missing fee shown as if it were zero.
    expect(screen.queryByText('0 TWD')).toBeNull();
    // This would be the amount passed off as the payment, with the fee left out.
    expect(screen.queryByText('1,000 TWD')).toBeNull();
  });

describe('Receipt estimate', () => {
  it('shows what the recipient gets and what to pay, exactly', async () => {
    stubService();
    await openForm();
    // The fee has arrived before typing starts, so the payment can be worked out from the first
    // digit.
    await waitFor(() => expect(screen.getByText('150 TWD')).toBeInTheDocument());
    await typeAmount('1000');
    await lines('463,000 IDR', '1,150 TWD');
  });

  it('keeps amounts too large for floating point exact', async () => {
    stubService();
    await openForm();
    await waitFor(() => expect(screen.getByText('150 TWD')).toBeInTheDocument());
    // Sets the whole text in one event. The number is 2^53 + 1, which a floating-point number
    // cannot hold, so a detour through `Number` would change the last digits.
    fireEvent.input(amountField(), { target: { value: '9007199254740993' } });
    await lines('4,170,333,254,945,079,759 IDR', '9,007,199,254,741,143 TWD');
  });

  it('shows the payment of an amount typed before the fee once the fee arrives', async () => {
    const { getFee } = stubService();
    const late = Promise.withResolvers<ResultMap>();
    // Replaces the fee's answer before the form asks for it; the request then stays open until
    // `late` is resolved below.
    getFee.mockReturnValue(late.promise);
    await openForm();
    await typeAmount('1000');
    await feeUnknown();
    late.resolve({ result: true, fee: 150 });
    await lines('463,000 IDR', '1,150 TWD');
  });

  // One answer reports a failure, the other succeeds but carries a fee that is no number; both
  // must count as a fee not known.
  it.each<[string, ResultMap]>([
    ['refused', { result: false, error_code: '9999' }],
    ['unreadable', { result: true, fee: 'free' }],
  ])('never shows a payment without the fee when its answer is %s', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { getFee } = stubService();
    getFee.mockResolvedValue(answer);
    await openForm();
    await pickRecipient();
    await typeAmount('1000');
    await feeUnknown();
    // The service works out the order's amounts: the order can still be sent.
    await submitEnabled(true);
  });

  it('shows the dashes again and disables submitting when the amount is cleared', async () => {
    stubService();
    await openForm();
    await pickRecipient();
    await typeAmount('25');
    await submitEnabled(true);
    // The fee stays known, so only the payment line goes back to dashes.
    await userEvent.clear(amountField());
    await lines('-- IDR', '-- TWD');
    await submitEnabled(false);
  });

  it.each(['1000.5', '0', '1,000'])(
    'shows the dashes and says why submitting is off for %j',
    async (text) => {
      stubService();
      await openForm();
      await pickRecipient();
      await typeAmount('10');
      // Starts from a valid amount, 10 × 463 = 4,630 and 10 + 150 = 160, so the dashes that follow
      // must replace lines already shown.
      await lines('4,630 IDR', '160 TWD');
      const hint = 'Enter a whole amount of at least 1 TWD to submit.';
      expect(screen.queryByText(hint)).toBeNull();
      await userEvent.clear(amountField());
      // Puts the text in as a whole; typed key by key, '1,000' would first pass through the valid
      // amount '1'.
      fireEvent.input(amountField(), { target: { value: text } });
      await lines('-- IDR', '-- TWD');
      await submitEnabled(false);
      expect(await screen.findByText(hint)).toBeInTheDocument();
      // The hint must also go away again once the amount is valid.
      await userEvent.clear(amountField());
      await typeAmount('10');
      await submitEnabled(true);
      await waitFor(() => expect(screen.queryByText(hint)).toBeNull());
    },
  );

  it('labels the payment line as before the points discount while the switch is on', async () => {
    stubService();
    await openForm();
    const toggle = screen.getByRole('switch');
    // The switch gets its state after the form has opened; a click before that could be overtaken
    // by it.
    await waitFor(() => expect(toggle).toBeChecked());
    expect(screen.getByText('Total (before points discount)')).toBeInTheDocument();
    await userEvent.click(toggle);
    expect(await screen.findByText('Total')).toBeInTheDocument();
    expect(screen.queryByText('Total (before points discount)')).toBeNull();
  });
});

describe('Receipt notice', () => {
  it('shows the warning of the stored service configuration', async () => {
    // Stored before the form opens, which is when the notice is read.
    await deviceStore.set('config', ServiceInfo.fromMap({ warning: 'Stores close early today.' }));
    stubService();
    await openForm();
    expect(await screen.findByText('Stores close early today.')).toBeInTheDocument();
  });

  it.each([
    ['nothing stored', undefined],
    ['the text null', 'null'],
    ['no JSON', '{warning'],
  ])('shows no notice with %s, and still estimates at the service rate', async (_name, stored) => {
    // Goes straight into the test device's preferences instead of through `deviceStore`, so that
    // the stored text is exactly the one given, even where it is not valid JSON.
    if (stored !== undefined) testDevice().preferences.values.set('config', stored);
    vi.spyOn(Api, 'getRate').mockResolvedValue({
      result: true,
      rate: [{ price: 500, symbol: 'IDR' }],
    });
    // A fee of 0 is a known fee: the payment for 2 TWD is 2 TWD, not dashes.
    vi.spyOn(Api, 'getFee').mockResolvedValue({ result: true, fee: 0 });
    await openForm('1 TWD = 500 IDR');
    expect(document.querySelector('.zp-receipt__warning')).toHaveTextContent('');
    await typeAmount('2');
    await lines('1,000 IDR', '2 TWD');
  });

  it("estimates at today's rate, the list's first, whatever follows it", async () => {
    stubService();
    // Overrides the single rate set by `stubService`. Only the first entry may be used: 1000 × 480
    // = 480,000, whereas 0.031 is not whole and would make `BigInt` throw.
    vi.spyOn(Api, 'getRate').mockResolvedValue({
      result: true,
      rate: [
        { price: 480, symbol: 'IDR' },
        { price: 0.031, symbol: 'USD' },
      ],
    });
    await openForm('1 TWD = 480 IDR');
    await typeAmount('1000');
    await lines('480,000 IDR', '1,150 TWD');
  });
});

describe('Receipt submit', () => {
  // Picks the recipient last, in the reverse of the other tests' order, to show that either step
  // can be the one that enables the button.
  it('is enabled once a recipient is chosen after typing the amount', async () => {
    stubService();
    await openForm();
    await typeAmount('1000');
    await submitEnabled(false);
    await pickRecipient();
    await submitEnabled(true);
  });

  it('sends the amount as typed with the gift-point flag and shows the history', async () => {
    const { newTran } = stubService();
    const switchTab = await openForm();
    // Nothing stored: the switch comes on and on is stored.
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    expect(await deviceStore.get('giftUsedStatus')).toBe(true);
    await pickRecipient();
    await typeAmount('0500');
    await userEvent.click(submit());
    await waitFor(() => expect(switchTab).toHaveBeenCalledWith(0));
    // The amount keeps its leading zero, '1' says that gift points are used, and '7' is the
    // recipient's id as text.
    expect(newTran).toHaveBeenCalledWith('0500', '1', '7');
  });

  it('sends "0" when the switch is off, and keeps the form after a failure', async () => {
    const { newTran } = stubService();
    newTran.mockResolvedValue({ result: false, error_code: '9999' });
    // Has to be stored before the form opens, or the switch would come on by default.
    await deviceStore.set('giftUsedStatus', false);
    const switchTab = await openForm();
    await pickRecipient();
    await typeAmount('300');
    await userEvent.click(submit());
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    expect(newTran).toHaveBeenCalledWith('300', '0', '7');
    // After a failure the form stays open with its entries, so the user can try again without
    // filling it in anew.
    expect(switchTab).not.toHaveBeenCalled();
    expect(amountField()).toHaveValue('300');
    expect(
      screen.getByLabelText('*Select recipient', { selector: 'input:not(.cloned-input)' }),
    ).toHaveValue('Dewi Lestari');
  });

  it('stores a flip of the gift-point switch', async () => {
    stubService();
    await openForm();
    const toggle = screen.getByRole('switch');
    await waitFor(() => expect(toggle).toBeChecked());
    await userEvent.click(toggle);
    // Storing happens after the click returns, so the stored value is read repeatedly until it
    // changes.
    await waitFor(async () => expect(await deviceStore.get('giftUsedStatus')).toBe(false));
  });
});

describe('Receipt submit after an answer that came too late', () => {
  // Whole seconds since 1970, the unit in which the orders here carry `created_at`.
  const now = () => Math.round(Date.now() / 1000);
  // An order that matches what the tests send, 300 TWD to recipient 7, created just now. Each case
  // changes only the field it is about.
  const order = (changes: object) => ({
    ...transactionMap(),
    id: 2001,
    recipient_id: 7,
    twd_delivery_amount: 300,
    created_at: now(),
    ...changes,
  });

  it('goes on to the history with a notice when the order was created after all', async () => {
    const { newTran, getTrans } = stubService();
    const older = order({ id: 1500, created_at: now() - 60 });
    // The answers are used up in order: this one is the history before the order is sent, the next
    // one the history after the lost answer. Order 2001 is only in the second, so it must be the
    // new one.
    getTrans.mockResolvedValueOnce({ result: true, trans: [older] });
    getTrans.mockResolvedValueOnce({ result: true, trans: [order({}), older] });
    newTran.mockResolvedValue({ result: false, error_code: '9999' });
    const switchTab = await openForm();
    await pickRecipient();
    await typeAmount('300');
    await userEvent.click(submit());
    await waitFor(() => expect(switchTab).toHaveBeenCalledWith(0));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Your transfer was created');
    // The order found in the history replaces a second attempt.
    expect(newTran).toHaveBeenCalledTimes(1);
  });

  // Each order resembles the one sent but differs in one point: it was in the earlier history, or
  // its recipient, amount (301 instead of 300) or time (an hour too early) does not fit. None may
  // be taken for the new order.
  it.each([
    ['known before the tap', order({}), true],
    ['for another recipient', order({ recipient_id: 8 }), false],
    ['for another amount', order({ twd_delivery_amount: 301 }), false],
    ['created long before the tap', order({ created_at: now() - 3600 }), false],
  ])('reports the lost answer for an order %s, keeping the form', async (_, found, knownBefore) => {
    const { newTran, getTrans } = stubService();
    getTrans.mockResolvedValueOnce({ result: true, trans: knownBefore ? [found] : [] });
    getTrans.mockResolvedValueOnce({ result: true, trans: [found] });
    newTran.mockResolvedValue({ result: false, error_code: '9999' });
    const switchTab = await openForm();
    await pickRecipient();
    await typeAmount('300');
    await userEvent.click(submit());
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    expect(switchTab).not.toHaveBeenCalled();
    expect(amountField()).toHaveValue('300');
  });

  it.each([
    ['in the same form', false],
    // As when another tab is chosen and then this one again.
    ['in a form made afresh', true],
  ])(
    'takes an order that appears after a lost answer as created %s, not sending it again',
    async (_, afresh) => {
      const { newTran, getTrans } = stubService();
      // The history before the first attempt, which has no matching order.
      getTrans.mockResolvedValueOnce({ result: true, trans: [] });
      // Read again at once: the service is still making it.
      getTrans.mockResolvedValueOnce({ result: true, trans: [] });
      // Holds for every later read, so the order shows up when the user presses submit the second
      // time.
      getTrans.mockResolvedValue({ result: true, trans: [order({})] });
      newTran.mockResolvedValue({ result: false, error_code: '9999' });
      let switchTab = await openForm();
      await pickRecipient();
      await typeAmount('300');
      await userEvent.click(submit());
      // The message about the lost answer has to be closed before the form can be used again.
      await userEvent.click(await screen.findByText('OK'));
      await submitEnabled(true);
      if (afresh) {
        // Removes the form together with its component state. The second form must still recognise
        // the order, so what is known of the first attempt has to outlive the form.
        cleanup();
        switchTab = await openForm();
        await pickRecipient();
        await typeAmount('300');
      }
      // A second sending would now succeed and go unnoticed by the user; the call count of 1 below
      // is what rules it out.
      newTran.mockResolvedValue({ result: true });
      await userEvent.click(submit());
      await waitFor(() => expect(switchTab).toHaveBeenCalledWith(0));
      expect(await screen.findByRole('alertdialog')).toHaveTextContent('Your transfer was created');
      expect(newTran).toHaveBeenCalledTimes(1);
    },
  );

  it('sends the order when the history before it cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { newTran, getTrans } = stubService();
    // A list holding null passes for a successful answer but has no readable order in it; the cast
    // gets it past the type check.
    getTrans.mockResolvedValue({ result: true, trans: [null] as never });
    const switchTab = await openForm();
    await pickRecipient();
    await typeAmount('300');
    await userEvent.click(submit());
    await waitFor(() => expect(switchTab).toHaveBeenCalledWith(0));
    // An unreadable history must not stop the order: it is sent as usual, with the switch at its
    // default of on.
    expect(newTran).toHaveBeenCalledWith('300', '1', '7');
  });

  it('keeps submit disabled until the check of the history has ended', async () => {
    const { newTran, getTrans } = stubService();
    // Keeps the second read of the history open, so the form can be examined while it is still
    // checking.
    const history = Promise.withResolvers<{ result: true; trans: never[] }>();
    getTrans.mockResolvedValueOnce({ result: true, trans: [] });
    getTrans.mockReturnValueOnce(history.promise);
    newTran.mockResolvedValue({ result: false, error_code: '9999' });
    await openForm();
    await pickRecipient();
    await typeAmount('300');
    await userEvent.click(submit());
    // The second read has begun, which means the order's failed answer is already in.
    await waitFor(() => expect(getTrans).toHaveBeenCalledTimes(2));
    // Were the button enabled here, a tap could send the same order twice.
    await submitEnabled(false);
    // Ends the check without a matching order, so the loss is reported and submitting is possible
    // again.
    history.resolve({ result: true, trans: [] });
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    await submitEnabled(true);
    expect(newTran).toHaveBeenCalledTimes(1);
  });
});
