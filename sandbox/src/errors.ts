/**
 * Every error code the service answers in "error_code". The app shows the message under
 * "apiErrors.<code>" in its translation files; a test keeps the two lists in step.
 */
export const errorCodes = {
  // The request itself
  badRequest: 'e001',
  bodyTooLarge: 'e002',
  unknownOperation: 'e003',
  serviceFailure: 'e500',
  // Sessions
  notSignedIn: 's001',
  sessionExpired: 's002',
  sessionNotAllowed: 's003',
  // Account and passwords
  residentIdInvalid: 'a001',
  passwordInvalid: 'a002',
  residentIdTaken: 'a003',
  wrongCredentials: 'a004',
  signInLocked: 'a005',
  wrongCurrentPassword: 'a006',
  passwordsDiffer: 'a007',
  recoveryAccountUnknown: 'a008',
  // Mobile numbers and SMS codes
  mobileInvalid: 'm001',
  smsTooSoon: 'm002',
  smsCodeWrong: 'm003',
  smsCodeExpired: 'm004',
  smsCodeLocked: 'm005',
  mobileNotVerified: 'm006',
  smsLimitReached: 'm007',
  // Identity documents
  fullnameInvalid: 'k001',
  birthdayInvalid: 'k002',
  residentCardExpiryInvalid: 'k003',
  photoInvalid: 'k004',
  photoTooLarge: 'k005',
  reviewPending: 'k006',
  identityAlreadyVerified: 'k007',
  identityNotVerified: 'k008',
  // Transfers
  amountInvalid: 't001',
  amountTooSmall: 't002',
  amountTooLarge: 't003',
  recipientUnknownForTransfer: 't004',
  orderUnknown: 't005',
  // Recipients and banks
  bankUnknown: 'r001',
  bankAccountInvalid: 'r002',
  bankAccountNotFound: 'r003',
  holderNameMismatch: 'r004',
  recipientMobileInvalid: 'r005',
  recipientUnknown: 'r006',
  recipientExists: 'r007',
  recipientLimit: 'r008',
  // Gift codes and points
  giftCodeUnknown: 'g001',
  giftCodeOwn: 'g002',
  referrerAlreadySet: 'g003',
  noMoreRecords: 'p001',
  // Invoices
  receiptKindInvalid: 'i001',
  mobileBarcodeInvalid: 'i002',
  citizenCertificateInvalid: 'i003',
  receiptInfoInvalid: 'i004',
} as const;

export type ErrorCode = (typeof errorCodes)[keyof typeof errorCodes];

/** The code the app makes itself when the service cannot be reached or understood. */
export const clientNetworkIssueCode = '9999';

/** Every code a user can meet: the service's own and the client's. */
export const allErrorCodes: readonly string[] = [
  ...Object.values(errorCodes),
  clientNetworkIssueCode,
];
