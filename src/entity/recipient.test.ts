import type { JsonObject } from './decode';
import { recipientMap } from '../testing/fixtures';
import { Recipient } from './recipient';

describe('Recipient', () => {
  it('decodes a recipient and writes the keys back in wire order', () => {
    const recipient = Recipient.fromMap(recipientMap());
    expect([recipient.id, recipient.bankId, recipient.isActive]).toEqual([42, '014', true]);
    expect(Object.keys(recipient.toMap())).toEqual([
      'id',
      'fullname',
      'mobile',
      'country',
      'country_memo',
      'bank_id',
      'bank_name',
      'bank_account',
      'modify_status',
      'avatar_head_file',
      'address',
      'first_name',
      'last_name',
      'iluma_state',
      'iluma_failed_info',
      'is_active',
    ]);
  });

  it('carries the free-form values as received', () => {
    const failure = { code: 'NAME_MISMATCH', score: 0.4 };
    const recipient = Recipient.fromMap({ ...recipientMap(), iluma_failed_info: failure });
    expect(recipient.toMap().iluma_failed_info).toEqual(failure);
  });

  it.each<[string, JsonObject]>([
    ['text as identifier', { id: '42' }],
    ['a number as bank code', { bank_id: 14 }],
    ['a number as flag', { modify_status: 0 }],
    ['text as flag', { is_active: 'true' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => Recipient.fromMap({ ...recipientMap(), ...changes })).toThrow(
      expect.objectContaining({ name: 'DecodeError', path: Object.keys(changes) }),
    );
  });
});
