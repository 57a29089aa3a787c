import { RouteArguments } from '../../../../core/navigation/route_arguments';
import type { GroupModel } from '../../data/models/group_models';

/** The groups tab's own list (shared, not copied) and the position of the group shown. */
export class GroupDetailsPageArgs extends RouteArguments {
  constructor(
    readonly groups: readonly GroupModel[],
    readonly index: number,
  ) {
    super();
  }

  get group(): GroupModel | null {
    return this.groups[this.index] ?? null;
  }
}
