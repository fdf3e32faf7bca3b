import { Api } from '../api/api';
import { createWithRecheck, type CreationAnswer } from '../common/lostAnswer';
import { tryDecode } from '../entity/decode';
import { Transaction } from '../entity/transaction';

/** How far the service's clock may be from the phone's when a creation time is compared. */
const clockSlackSeconds = 5 * 60;

export interface TransferRequest {
  /** The amount text exactly as typed. */
  amount: string;
  giftUsed: boolean;
  recipientId: string;
}

async function loadOrders(): Promise<Transaction[] | undefined> {
  const answer = await Api.getTrans();
  if (answer.result !== true) return undefined;
  return tryDecode('transactions', () =>
    (answer.trans ?? []).map((map) => Transaction.fromMap(map)),
  );
}

/** Whether `order` is for the request's recipient and amount, created about `sentAt` (seconds). */
function isOrderOf(request: TransferRequest, order: Transaction, sentAt: number): boolean {
  return (
    String(order.recipientId) === request.recipientId &&
    order.twdDeliveryAmount !== undefined &&
    BigInt(order.twdDeliveryAmount) === BigInt(request.amount) &&
    order.createdAt !== undefined &&
    Math.abs(order.createdAt - sentAt) <= clockSlackSeconds
  );
}

/** Sends the transfer; an order made by a request whose answer was lost counts as created. */
export function submitTransfer(request: TransferRequest): Promise<CreationAnswer> {
  return createWithRecheck({
    list: loadOrders,
    send: () => Api.newTran(request.amount, request.giftUsed ? '1' : '0', request.recipientId),
    matches: (order, sentAt) => isOrderOf(request, order, sentAt),
  });
}
