import type { ComponentType } from 'react';

/** What the navigator hands a page: the params it was opened with. */
export interface PageProps<Params> {
  route: { key: string; name: string; params: Params };
}

/** One page component per route of a param list. */
export type RouteTable<ParamList> = { [Name in keyof ParamList]: ComponentType<PageProps<ParamList[Name]>> };
