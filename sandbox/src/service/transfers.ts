import { errorCodes } from '../errors.ts';
import { isDigits, isPositiveInteger } from '../rules/formats.ts';
import { fail, ok, required, sessionOperation } from './operation.ts';
import { createOrder, findOwnOrder, orderRecord, type OrderRow } from './orders.ts';
import { findOwnRecipient } from './recipients.ts';
import { findUser, kycStatus } from './users.ts';

export const getRate = sessionOperation({
  name: 'get_rate',
  envelope: true,
  fields: {},
  run: ({ settings }) => ok({ rate: [{ price: settings().rate, symbol: 'IDR' }] }),
});

export const acquireTranFee = sessionOperation({
  name: 'aquire_tran_fee',
  envelope: true,
  fields: {},
  run: ({ settings }) => ok({ fee: settings().fee }),
});

export const newTran = sessionOperation({
  name: 'new_tran',
  envelope: true,
  fields: {
    delivery_twd_amount: required(errorCodes.amountInvalid, isPositiveInteger),
    recipient_id: required(errorCodes.recipientUnknownForTransfer, (text) => isDigits(text, 1, 15)),
    use_gift_points: required(errorCodes.badRequest, (text) => text === '0' || text === '1'),
  },
  run: ({ db, now, session, settings }, values) => {
    const { userId } = session;
    if (findUser(db, userId).kyc_status !== kycStatus.approved) {
      return fail(errorCodes.identityNotVerified);
    }
    const current = settings();
    const amount = Number(values.delivery_twd_amount);
    if (amount < current.minAmount) return fail(errorCodes.amountTooSmall);
    if (amount > current.maxAmount) return fail(errorCodes.amountTooLarge);
    const recipient = findOwnRecipient(db, userId, values.recipient_id);
    if (!recipient) return fail(errorCodes.recipientUnknownForTransfer);
    const id = db.transaction(() =>
      createOrder(db, {
        userId,
        recipient,
        amount,
        spendPoints: values.use_gift_points === '1',
        settings: current,
        now,
      }),
    );
    return ok({ tran_id: id });
  },
});

export const getTrans = sessionOperation({
  name: 'get_trans',
  envelope: true,
  fields: {},
  run: ({ db, session }) =>
    ok({
      trans: db
        .all<OrderRow>(
          'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC',
          session.userId,
        )
        .map((order) => orderRecord(db, order)),
    }),
});

export const getTranDetail = sessionOperation({
  name: 'get_tran_detail',
  envelope: true,
  fields: { tran_id: required(errorCodes.orderUnknown, (text) => isDigits(text, 1, 15)) },
  run: ({ db, session }, { tran_id }) => {
    const order = findOwnOrder(db, session.userId, tran_id);
    return order ? ok({ tran: orderRecord(db, order) }) : fail(errorCodes.orderUnknown);
  },
});
