import { useState } from 'react';

/** A field's state as the forms see it: nothing typed yet, acceptable, or not. */
export type Validity = 'empty' | 'valid' | 'invalid';

/** Empty while the text is empty, otherwise whether `accepts` takes it. */
export function validityOf(text: string, accepts: (text: string) => boolean): Validity {
  if (text.length === 0) return 'empty';
  return accepts(text) ? 'valid' : 'invalid';
}

/** The common rules. */
export const minLength = (length: number) => (text: string) => text.length >= length;
export const exactLength = (length: number) => (text: string) => text.length === length;
export const notEmpty = (text: string) => text.length > 0;

/** What a field shows of its check: the red mark, and the message under it when there is one. */
export interface FieldCheck {
  invalid: boolean;
  message?: string;
}

export interface FieldRule {
  /** The field's current text. */
  text: string;
  accepts: (text: string) => boolean;
  /** The translated message shown under the field while it is marked; none: the mark only. */
  message?: string;
}

/**
 * When a form marks its fields:
 * - "typing": on every change, a text the rule refuses (an empty field is never marked);
 * - "submit": only after a submit attempt, every field the rule refused then (empty ones too),
 *   each until its text changes.
 */
export type MarkWhen = 'typing' | 'submit';

export interface FormChecks<K extends string> {
  validity(field: K): Validity;
  /** The props of the field's check, for `<Field check={…}>`. */
  check(field: K): FieldCheck;
  /** Marks what is refused ("submit" forms) and tells whether the form may be sent. */
  submit(): boolean;
}

/** The checks of a form's fields, by name; see `MarkWhen` for when they show. */
export function useFormChecks<K extends string>(
  rules: Readonly<Record<K, FieldRule>>,
  when: MarkWhen,
): FormChecks<K> {
  // The texts refused by the last submit attempt, by field, while they are still the text.
  const [refusedAtSubmit, setRefusedAtSubmit] = useState<Partial<Record<K, string>>>({});
  const names = Object.keys(rules) as K[];
  const refuses = (field: K) => {
    const { text, accepts } = rules[field];
    return when === 'typing' ? validityOf(text, accepts) === 'invalid' : !accepts(text);
  };
  const stale = names.filter(
    (field) => field in refusedAtSubmit && refusedAtSubmit[field] !== rules[field].text,
  );
  // A field's mark from the attempt goes as soon as its text changes.
  if (stale.length > 0) {
    setRefusedAtSubmit((refused) => {
      const left = { ...refused };
      for (const field of stale) delete left[field];
      return left;
    });
  }
  const marked = (field: K) =>
    when === 'typing' ? refuses(field) : refusedAtSubmit[field] === rules[field].text;

  return {
    validity: (field) => validityOf(rules[field].text, rules[field].accepts),
    check: (field) => ({
      invalid: marked(field),
      message: marked(field) ? rules[field].message : undefined,
    }),
    submit: () => {
      const refused = names.filter(refuses);
      if (when === 'submit') {
        setRefusedAtSubmit(
          Object.fromEntries(refused.map((field) => [field, rules[field].text])) as Partial<
            Record<K, string>
          >,
        );
      }
      return refused.length === 0;
    },
  };
}
