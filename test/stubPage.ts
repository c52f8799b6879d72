/**
 * A recording stand-in page for screen tests: put it in the registry under the
 * names of the windows and panels a screen reaches, then ask the harness what
 * reached them (`stubCalls()`, `stubLoads()`).
 *
 *     pages: { login: stubPage(), index_home: stubPage('checkMemberType') }
 *
 * A stub under a page name may offer only functions of that page's entry in
 * `PageCalls` (the type-check fails otherwise); under a fixture name, any.
 *
 * The record lives in the store (key `STUB_RECORD_KEY`), so it outlasts reloads
 * and closes, as the windows' own store writes do.
 */
import type { PageContext, PageFunction, PageRegistry } from '../platform/page';
import type { PageName } from '../widget/shared/nav/calls';
import { defineScreen, type ScreenModule, type StandIn } from '../widget/shared/nav/screen';

export const STUB_RECORD_KEY = 'fixture_stub_record';

/** Where a stub runs: "window", or "window/panel" for a child panel. */
export type StubPlace = string;

export interface StubCall {
  at: StubPlace;
  fn: string;
  args: unknown[];
}

interface StubEvent {
  kind: 'load' | 'call';
  at: StubPlace;
  fn?: string;
  args?: unknown[];
}

function placeOf(page: PageContext): StubPlace {
  return page.panelName === null ? page.windowName : `${page.windowName}/${page.panelName}`;
}

function readRecord(store: PageContext['store']): StubEvent[] {
  const text = store.readKey(STUB_RECORD_KEY);
  return text === null ? [] : (JSON.parse(text) as StubEvent[]);
}

function append(page: PageContext, event: StubEvent): void {
  page.store.writeKey(STUB_RECORD_KEY, JSON.stringify([...readRecord(page.store), event]));
}

/** Records a call by name that a page received (for fixture pages that do more than a stub). */
export function recordCall(page: PageContext, fn: string, args: unknown[] = []): void {
  append(page, { kind: 'call', at: placeOf(page), fn, args });
}

/** A loader of a page offering the functions `N`. */
export type StubLoader<N extends string> = () => Promise<{
  default: ScreenModule<Record<N, PageFunction>>;
}>;

/** A page that records each of its loads and each call of the named functions. */
export function stubPage<N extends string = never>(...functions: N[]): StubLoader<N> {
  const module = defineScreen((page) => {
    append(page, { kind: 'load', at: placeOf(page) });
    return Object.fromEntries(
      functions.map((fn) => [fn, (...args: unknown[]) => recordCall(page, fn, args)]),
    ) as Record<N, PageFunction>;
  });
  // What a setup returning a record offers is that record; the type-check cannot see it for any N.
  return () => Promise.resolve({ default: module as ScreenModule<Record<N, PageFunction>> });
}

/**
 * Pages a test puts in the registry: under a page name, a stand-in offering
 * only functions of that page; under a fixture name, any page.
 */
export type FixturePages = PageRegistry & {
  readonly [P in PageName]?: () => Promise<{ default: StandIn<P> }>;
};

/** The calls recorded in `store`, in order; only those of `fn` when given. */
export function stubCallsIn(store: PageContext['store'], fn?: string): StubCall[] {
  return readRecord(store).flatMap((event) =>
    event.kind === 'call' && (fn === undefined || event.fn === fn)
      ? [{ at: event.at, fn: event.fn ?? '', args: event.args ?? [] }]
      : [],
  );
}

/** How many times a stub loaded at `at` (a reload counts again). */
export function stubLoadsIn(store: PageContext['store'], at: StubPlace): number {
  return readRecord(store).filter((event) => event.kind === 'load' && event.at === at).length;
}
