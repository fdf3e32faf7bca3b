import { defineNamedRoutes, type ScreenFactories } from '../navigation';

/**
 * Defines every named screen as a heading with its name (the identity form with its message), so
 * that a test sees which screen opened without loading it; `real` puts given screens in place.
 */
export function defineStandInRoutes(real: Partial<ScreenFactories> = {}): void {
  defineNamedRoutes({
    welcome: () => <h1>Welcome</h1>,
    signIn: () => <h1>SignIn</h1>,
    phoneInput: () => <h1>PhoneInput</h1>,
    kyc: (props) => <h1>KYC {props.message ?? '(no message)'}</h1>,
    waitingKYC: () => <h1>WaitingKYC</h1>,
    app: () => <h1>App</h1>,
    modifyPassword: (props) => <h1>ModifyPassword {props.isReset ? '(reset)' : '(signed in)'}</h1>,
    signaturePad: () => <h1>Signature</h1>,
    ...real,
  });
}
