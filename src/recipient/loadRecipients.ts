import { Api } from '../api/api';
import { loadFromService, type LoadOptions } from '../common/serviceLoad';
import { optionalListField } from '../entity/listFields';
import { Recipient } from '../entity/recipient';

const recipientList = optionalListField('recipients', Recipient);

/** The user's recipients as the service lists them; undefined when they cannot be read. */
export const loadRecipients = (options?: LoadOptions) =>
  loadFromService('recipients', Api.getRecipients, (answer) => recipientList.read(answer), options);
