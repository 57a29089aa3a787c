import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { ViewType } from '../../../../core/responsive_ui/view_models';

export abstract class ViewSwitcherEvent extends ValueRecord {}

/** 0 asks for the grid, any other option for the list. */
export class SwitchViewEvent extends ViewSwitcherEvent {
  constructor(readonly option: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.option];
  }
}

export abstract class ViewSwitcherState extends ValueRecord {}

export class ViewChangedState extends ViewSwitcherState {
  constructor(readonly viewType: ViewType) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.viewType];
  }
}

/** The one grid-or-list choice of the run; every start begins with the grid. */
export class ViewSwitcherBloc extends Bloc<ViewSwitcherEvent, ViewSwitcherState> {
  constructor() {
    super(new ViewChangedState(ViewType.grid));
    this.on(SwitchViewEvent, (e, emit) => {
      emit(new ViewChangedState(e.option !== 0 ? ViewType.linear : ViewType.grid));
    });
  }

  get viewType(): ViewType {
    return (this.state as ViewChangedState).viewType;
  }
}
