/** The feature's local source; the catalogue keeps nothing locally yet. */
export abstract class HomeLocalDataSource {}

export class HomeLocalDataSourceImpl extends HomeLocalDataSource {}
