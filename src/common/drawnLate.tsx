import { useDeferredValue, type ReactNode } from 'react';

/**
 * Unless `late` is false, shows `placeholder` when first mounted and `children` in a render of
 * their own right after, which React may split and which waits for anything more urgent. A
 * long list scrolled fast brings in a screenful of rows at once; drawn this way the scroll step
 * itself only places light boxes, and their contents follow in the next frames instead of
 * holding up this one.
 */
export function DrawnLate({
  late = true,
  placeholder,
  children,
}: {
  late?: boolean;
  placeholder: ReactNode;
  children: ReactNode;
}) {
  const drawn = useDeferredValue(true, !late);
  return drawn ? children : placeholder;
}
