import { checkAppVersion, checkSession, getInfo, logout, register } from './account.ts';
import { giftPointDetail, setGiftCode } from './gifts.ts';
import { updateUser } from './identity.ts';
import { sendSms, verifySms } from './mobile.ts';
import type { Operation } from './operation.ts';
import { forgetPassword, forgetPasswordConfirm, modifyPassword } from './passwords.ts';
import { getReceipt, updateReceipt } from './receipts.ts';
import {
  deleteRecipient,
  getBanks,
  getRecipients,
  inquiryAccount,
  newRecipient,
} from './recipients.ts';
import { login } from './signIn.ts';
import { acquireTranFee, getRate, getTranDetail, getTrans, newTran } from './transfers.ts';

/** Every operation of the service, served at /api/v4/<name>. */
export const operations: readonly Operation[] = [
  checkAppVersion,
  checkSession,
  login,
  register,
  sendSms,
  verifySms,
  updateUser,
  forgetPassword,
  forgetPasswordConfirm,
  modifyPassword,
  logout,
  getInfo,
  getRate,
  acquireTranFee,
  newTran,
  getTrans,
  getTranDetail,
  getRecipients,
  newRecipient,
  deleteRecipient,
  getBanks,
  inquiryAccount,
  giftPointDetail,
  setGiftCode,
  getReceipt,
  updateReceipt,
];
