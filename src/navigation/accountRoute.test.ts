import { reviewScreen, smsVerifiedScreen } from './accountRoute';

describe('the screens an account state leads to', () => {
  it.each([
    [0, { name: 'kyc' }],
    [1, { name: 'waitingKYC' }],
    [3, { name: 'kyc', props: { message: 'Photo blurred' } }],
    [2, { name: 'app' }],
    [6, { name: 'app' }],
    [undefined, { name: 'app' }],
  ])('the review state %s opens %j after sign-in', (status, screen) => {
    expect(reviewScreen(status, 'Photo blurred')).toEqual(screen);
  });

  it('gives a rejection without a reason an empty message, so that the form still shows one', () => {
    expect(reviewScreen(3, undefined)).toEqual({ name: 'kyc', props: { message: '' } });
  });

  it.each([
    [2, 'app'],
    [0, 'kyc'],
    [1, 'kyc'],
    [3, 'kyc'],
    [undefined, 'kyc'],
  ])('the review state %s opens %s after the SMS check, without a message', (status, name) => {
    expect(smsVerifiedScreen(status)).toEqual({ name });
  });
});
