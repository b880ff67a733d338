import { useState } from 'react';

import { Measure } from './measure';

/** A one-shot marker: a form reports its start on its first touch only. */
export class FormStart {
  started = false;

  constructor(readonly name: string) {}

  /** Hand this to the form as its first-interaction callback. */
  touch = (): void => {
    if (this.started) return;
    this.started = true;
    Measure.formStart(this.name);
  };
}

/** One `FormStart` per mounted screen instance: a new instance reports again. */
export function useFormStart(name: string): FormStart {
  const [formStart] = useState(() => new FormStart(name));
  return formStart;
}
