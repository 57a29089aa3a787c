/** The common base type of every route argument record. */
export abstract class RouteArguments {}
