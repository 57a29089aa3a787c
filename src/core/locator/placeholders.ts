import { Bloc } from '../bloc/bloc';
import { ValueRecord } from '../bloc/value_record';
import { ChangeNotifier } from '../notifier/change_notifier';

/*
 * Stand-ins for services whose features are not built yet. Each is a class of
 * the service's own name, so it is registered and looked up under the type
 * the feature will bring, and it keeps what it was built from.
 */

export interface PlaceholderService {
  readonly dependencies: readonly unknown[];
}

type ServiceClass = new (...dependencies: unknown[]) => PlaceholderService;

export function placeholderService(name: string): ServiceClass {
  const named = {
    [name]: class {
      readonly dependencies: readonly unknown[];
      constructor(...dependencies: unknown[]) {
        this.dependencies = dependencies;
      }
    },
  };
  return named[name];
}

type NotifierClass = new (...dependencies: unknown[]) => ChangeNotifier & PlaceholderService;

export function placeholderNotifier(name: string): NotifierClass {
  const named = {
    [name]: class extends ChangeNotifier {
      readonly dependencies: readonly unknown[];
      constructor(...dependencies: unknown[]) {
        super();
        this.dependencies = dependencies;
      }
    },
  };
  return named[name];
}

/** The first state of a placeholder bloc, named after the bloc. */
export class PlaceholderState extends ValueRecord {
  constructor(readonly blocName: string) {
    super();
  }
  get props() {
    return [this.blocName];
  }
}

export type PlaceholderBloc = Bloc<never, PlaceholderState> & PlaceholderService;
type BlocClass = new (...dependencies: unknown[]) => PlaceholderBloc;

export function placeholderBloc(name: string): BlocClass {
  const named = {
    [name]: class extends Bloc<never, PlaceholderState> {
      readonly dependencies: readonly unknown[];
      constructor(...dependencies: unknown[]) {
        super(new PlaceholderState(name));
        this.dependencies = dependencies;
      }
    },
  };
  return named[name];
}
