import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLatest } from '../utils/use_latest';

type Check = () => boolean;

/** The fields of one form; `validate` shows every field's error and tells whether all pass. */
export class DataForm {
  private readonly checks = new Set<Check>();

  register(check: Check): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) valid = check() && valid;
    return valid;
  }
}

const DataFormContext = createContext<DataForm | null>(null);

export function DataFormScope({ form, children }: { form: DataForm; children: ReactNode }) {
  return <DataFormContext.Provider value={form}>{children}</DataFormContext.Provider>;
}

/** A form kept for the life of the calling view. */
export function useDataForm(): DataForm {
  const [form] = useState(() => new DataForm());
  return form;
}

/** Registers a field's check with the form around it, if any. */
export function useFormCheck(check: Check): void {
  const form = useContext(DataFormContext);
  const latest = useLatest(check);
  useEffect(() => form?.register(() => latest.current()), [form, latest]);
}
