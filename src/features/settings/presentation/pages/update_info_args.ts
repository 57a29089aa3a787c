import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** The profile field the update page edits; only the name is edited there. */
export enum InfoType {
  name = 'name',
}

export class UpdateInfoArgs extends RouteArguments {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly hint: string,
    readonly type: InfoType = InfoType.name,
  ) {
    super();
  }
}
