/*
 * Gives the fake preference store's behaviour the credential store's interface.
 */
import { FakePreferenceStore } from '../preferences/fake';
import type { SecureStore } from './definitions';

export class FakeSecureStore extends FakePreferenceStore implements SecureStore {}
