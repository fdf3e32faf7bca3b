import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** A React wrapper of one Ionic element, with its events as `on…` props. */
export function wrap<Wrapper>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as unknown as Wrapper;
}
