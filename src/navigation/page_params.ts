/**
 * Every page that can be pushed, by its component's name, with the parameters it takes.
 * `undefined` marks a page without parameters.
 */
export type PageParams = {
  AuthGate: undefined;
};

export type PageName = keyof PageParams;

/** The arguments a helper takes for a page: none, or its parameters. */
export type PageArgs<K extends PageName> = undefined extends PageParams[K]
  ? [params?: PageParams[K]]
  : [params: PageParams[K]];
