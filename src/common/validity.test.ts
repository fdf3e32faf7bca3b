import { act, renderHook } from '@testing-library/react';
import {
  exactLength,
  minLength,
  notEmpty,
  useFormChecks,
  validityOf,
  type MarkWhen,
} from './validity';

describe('validityOf', () => {
  it.each([
    ['', minLength(10), 'empty'],
    ['A80000000', minLength(10), 'invalid'],
    ['A800000001', minLength(10), 'valid'],
    ['A8000000012', minLength(10), 'valid'],
    ['abc', minLength(4), 'invalid'],
    ['abcd', minLength(4), 'valid'],
    ['2024-01-0', exactLength(10), 'invalid'],
    ['2024-01-01', exactLength(10), 'valid'],
  ])('%j is %s', (text, accepts, validity) => {
    expect(validityOf(text, accepts)).toBe(validity);
  });
});

function form(when: MarkWhen, initial: { code: string; name: string }) {
  return renderHook(
    (texts: { code: string; name: string }) =>
      useFormChecks(
        {
          code: { text: texts.code, accepts: exactLength(8), message: 'Incorrect length' },
          name: { text: texts.name, accepts: notEmpty },
        },
        when,
      ),
    { initialProps: initial },
  );
}

describe('useFormChecks', () => {
  it('marks while typing what the rule refuses, never an empty field', () => {
    const { result, rerender } = form('typing', { code: '', name: '' });
    expect(result.current.check('code')).toEqual({ invalid: false, message: undefined });
    rerender({ code: '1234', name: '' });
    expect(result.current.check('code')).toEqual({ invalid: true, message: 'Incorrect length' });
    expect(result.current.validity('code')).toBe('invalid');
    expect(result.current.check('name').invalid).toBe(false);
    expect(result.current.submit()).toBe(false);
    rerender({ code: '12345678', name: '' });
    expect(result.current.check('code').invalid).toBe(false);
    expect(result.current.submit()).toBe(true);
  });

  it('marks only after a submit attempt, each field until its text changes', () => {
    const { result, rerender } = form('submit', { code: '', name: '' });
    expect(result.current.check('name').invalid).toBe(false);
    let accepted = true;
    act(() => {
      accepted = result.current.submit();
    });
    expect(accepted).toBe(false);
    expect(result.current.check('code')).toEqual({ invalid: true, message: 'Incorrect length' });
    expect(result.current.check('name')).toEqual({ invalid: true, message: undefined });

    rerender({ code: '1', name: '' });
    expect(result.current.check('code').invalid).toBe(false);
    expect(result.current.check('name').invalid).toBe(true);
    // Back to the refused text: the mark stays gone until the next attempt.
    rerender({ code: '', name: '' });
    expect(result.current.check('code').invalid).toBe(false);

    rerender({ code: '12345678', name: 'Dewi' });
    act(() => {
      accepted = result.current.submit();
    });
    expect(accepted).toBe(true);
    expect(result.current.check('name').invalid).toBe(false);
  });
});
