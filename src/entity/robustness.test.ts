import * as fc from 'fast-check';
import { DecodeError, isJsonMap, type JsonMap, type JsonObject } from './decode';
import * as fixtures from '../testing/fixtures';
import { Coupon, Gift, GiftInfo } from './giftInfo';
import { Recipient } from './recipient';
import { PayType, Transaction } from './transaction';
import { AgentInfo, ReceiptInfo, User, UserInfo } from './user';

/**
 * Answers shaped like `sample` with any part kept, dropped or replaced by an arbitrary JSON
 * value, at any depth: random objects alone would hardly ever hold the keys a record reads.
 */
function perturbed(sample: unknown): fc.Arbitrary<unknown> {
  const replaced = fc.oneof(fc.jsonValue(), fc.constantFrom(null, undefined));
  // Mostly kept, so that a good share of the answers decodes and the round trip is exercised.
  if (Array.isArray(sample)) {
    const kept = fc.array(fc.oneof(...sample.map(perturbed)), { maxLength: 3 });
    return fc.oneof({ arbitrary: kept, weight: 10 }, replaced);
  }
  if (isJsonMap(sample)) {
    const entries = Object.entries(sample).map(([key, value]) => [key, perturbed(value)]);
    const kept = fc.record(Object.fromEntries(entries) as Record<string, fc.Arbitrary<unknown>>);
    return fc.oneof({ arbitrary: kept, weight: 10 }, replaced);
  }
  return fc.oneof({ arbitrary: fc.constant(sample), weight: 10 }, replaced);
}

const answers = (sample: JsonObject) =>
  fc.oneof(perturbed(sample).filter(isJsonMap), fc.dictionary(fc.string(), fc.jsonValue()));

interface Decoder {
  fromMap(map: JsonMap): { toMap(): JsonObject };
}

describe.each<[string, Decoder, () => JsonObject]>([
  ['User', User, fixtures.userMap],
  ['UserInfo', UserInfo, fixtures.userInfoMap],
  ['AgentInfo', AgentInfo, fixtures.agentInfoMap],
  ['ReceiptInfo', ReceiptInfo, fixtures.receiptInfoMap],
  ['Recipient', Recipient, fixtures.recipientMap],
  ['Transaction', Transaction, fixtures.transactionMap],
  ['PayType', PayType, fixtures.payTypeMap],
  ['GiftInfo', GiftInfo, fixtures.giftInfoMap],
  ['Gift', Gift, fixtures.giftMap],
  ['Coupon', Coupon, fixtures.couponMap],
])('%s.fromMap, given any JSON object', (_name, type, sample) => {
  it('decodes it, or fails with a DecodeError and nothing else', async () => {
    await fc.assert(
      fc.property(answers(sample()), (map) => {
        try {
          type.fromMap(map);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });

  it('decodes what it wrote into an equal record with the same keys', async () => {
    await fc.assert(
      fc.property(answers(sample()), (map) => {
        let record;
        try {
          record = type.fromMap(map);
        } catch {
          return;
        }
        const written = record.toMap();
        expect(Object.keys(written)).toEqual(Object.keys(sample()));
        expect(type.fromMap(written)).toEqual(record);
      }),
    );
  });
});

describe('User.fromJson, given any text', () => {
  it('decodes it, or fails with a DecodeError and nothing else', async () => {
    const texts = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      perturbed(fixtures.userMap()).map((value) => JSON.stringify(value) ?? ''),
    );
    await fc.assert(
      fc.property(texts, (text) => {
        try {
          User.fromJson(text);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
