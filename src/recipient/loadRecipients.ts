import { Api } from '../api/api';
import { loadFromService } from '../common/serviceLoad';
import { Recipient } from '../entity/recipient';

/** The user's recipients as the service lists them; undefined when they cannot be read. */
export const loadRecipients = (options?: { quiet?: boolean }) =>
  loadFromService(
    'recipients',
    Api.getRecipients,
    (answer) => (answer.recipients ?? []).map((map) => Recipient.fromMap(map)),
    options,
  );
