import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { colors } from '../theme/colors';
import { formatDate } from '../utility/format';
import { IonDatetime } from './ionicDatetime';
import { dialogAction, showZPDialog } from './zpDialog';
import './datePicker.css';

/** The earliest date every date picker offers, as yyyy-mm-dd. */
export const firstSelectableDate = '1950-01-01';

/** The calendar date part of an ISO text: yyyy-mm-dd. */
const datePart = (iso: string) => iso.slice(0, 10);

/**
 * Opens the date picker in a dialog over the screen: wheels of day, month and year from
 * 1 January 1950 to `last` (yyyy-mm-dd), starting on today. Resolves with the confirmed date as
 * yyyy-mm-dd, or with `undefined` when the user cancels (Cancel, a tap outside, the back action),
 * so that the field keeps its value.
 */
export function pickDate(last: string): Promise<string | undefined> {
  const today = formatDate(new Date());
  // Texts in this form compare as dates do.
  const initial = today > last ? last : today < firstSelectableDate ? firstSelectableDate : today;
  let confirmed: string | undefined;
  const dialog = showZPDialog(
    <DatePicker last={last} initial={initial} onConfirm={(date) => (confirmed = date)} />,
  );
  return dialog.closed.then(() => confirmed);
}

function DatePicker({
  last,
  initial,
  onConfirm,
}: {
  last: string;
  initial: string;
  onConfirm: (date: string) => void;
}) {
  const { t, i18n } = useTranslation();
  const [date, setDate] = useState(initial);
  return (
    <>
      <IonDatetime
        className="zp-date-picker"
        presentation="date"
        preferWheel
        size="cover"
        locale={i18n.language}
        min={firstSelectableDate}
        max={last}
        value={date}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') setDate(datePart(value));
        }}
      />
      <div className="zp-dialog__actions">
        {dialogAction(t('actions.cancel'), undefined, colors.grey)}
        {/* The button closes the dialog first; `closed` settles after this, date included. */}
        {dialogAction(t('actions.done'), () => onConfirm(date))}
      </div>
    </>
  );
}
