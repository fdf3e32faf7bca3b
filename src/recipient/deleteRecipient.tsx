import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { primaryButton } from '../common/buttons';
import { runAction } from '../common/serviceLoad';
import { dialogAction, showConfirmDialog, showZPDialog, useDialog } from '../common/zpDialog';
import { colors } from '../theme/colors';
import type { Recipient } from '../entity/recipient';

/**
 * Asks before deleting a recipient, then deletes it. `onDeleted` runs once the "deleted" dialog
 * has closed, by its button or by a tap outside; a failure is reported and changes nothing.
 */
export function confirmDeleteRecipient(
  recipient: Recipient,
  t: TFunction,
  onDeleted: () => void,
): void {
  showConfirmDialog(t('actions.confirmDelete'), [
    dialogAction(t('actions.confirm'), () => void deleteRecipient(recipient, onDeleted)),
    dialogAction(t('actions.cancel'), undefined, colors.grey),
  ]);
}

async function deleteRecipient(recipient: Recipient, onDeleted: () => void) {
  if (recipient.id === undefined) return;
  const id = recipient.id;
  const answer = await runAction(() => Api.deleteRecipient(id));
  if (answer) showZPDialog(<DeleteComplete />, { afterDismiss: onDeleted });
}

function DeleteComplete() {
  const { t } = useTranslation();
  const { close } = useDialog();
  return (
    <>
      <p className="zp-recipient-deleted">{t('actions.deleteComplete')}</p>
      {primaryButton(t('actions.done'), close)}
    </>
  );
}
