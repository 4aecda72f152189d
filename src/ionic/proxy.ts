// A React component for one Ionic element, made the way @ionic/react makes its own (Stencil's React output
// target); the element is defined when the component is made.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export function proxy<Component>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Component {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as Component;
}
