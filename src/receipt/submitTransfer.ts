import { Api } from '../api/api';
import { creationRechecks, type CreationAnswer } from '../common/lostAnswer';
import type { Transaction } from '../entity/transaction';
import { loadOrders } from '../transactions/loadOrders';

/** How far the service's clock may be from the phone's when a creation time is compared. */
const clockSlackSeconds = 5 * 60;

export interface TransferRequest {
  /** The amount text exactly as typed. */
  amount: string;
  giftUsed: boolean;
  recipientId: string;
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
  return creationRechecks.transfer.create({
    list: () => loadOrders({ quiet: true }),
    send: () => Api.newTran(request.amount, request.giftUsed ? '1' : '0', request.recipientId),
    matches: (order, sentAt) => isOrderOf(request, order, sentAt),
  });
}
