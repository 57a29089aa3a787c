import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../notifier/change_notifier';
import { useNotifier } from '../notifier/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T> = abstract new (...args: any[]) => T;

const ModelsContext = createContext<readonly ChangeNotifier[]>([]);

/**
 * Owns a model for the views below it: keeps the first one it is given,
 * hands it down by type and disposes of it when removed for good.
 */
export function BaseWidget<T extends ChangeNotifier>({ model, builder }: { model: T; builder: () => ReactNode }) {
  const [kept] = useState(model);
  const above = useContext(ModelsContext);
  const [models] = useState(() => [kept, ...above]);
  useEffect(() => () => kept.dispose(), [kept]);
  return <ModelsContext.Provider value={models}>{builder()}</ModelsContext.Provider>;
}

/** The nearest model of the type provided above; the view rebuilds when it notifies. */
export function useBaseModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const found = useContext(ModelsContext).find((m) => m instanceof type) as T | undefined;
  if (!found) throw new Error(`No ${type.name} is provided above this view`);
  return useNotifier(found);
}

/** Builds from the nearest provided model of `type`; owns none. */
export function BaseModelWidget<T extends ChangeNotifier>({ type, build }: { type: ModelType<T>; build: (model: T) => ReactNode }) {
  const model = useBaseModel(type);
  return <>{build(model)}</>;
}
