// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, memberOfTicket } from '../state';
import { issueTicket } from '../sessions';
import type { GatewayParams } from '../types';
import { controllers } from '.';

/** Names every plain object answers to, as a request may send them. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'hasOwnProperty', 'valueOf', 'toString'];

/** A request whose keys hold `base`, but `probed` holds `text`; the keys read go into `read`. */
function request(
  fixed: Record<string, unknown>,
  base: string,
  probed: string | null,
  text: string,
  read: Set<string>,
): GatewayParams {
  // Fixed keys (`ctlname`, `method`, `ticket`) keep their real values, so the request still
  // reaches its action as a logged-in member. Any other key is noted in `read` and answered, which
  // is how the test learns the keys an action uses without a list of them.
  const valueOf = (key: string) => {
    if (key in fixed) return fixed[key];
    read.add(key);
    return key === probed ? text : base;
  };
  // Stands in for a request that has every key. Symbol keys get `undefined`, since the language
  // itself may look them up and they are no request fields.
  return new Proxy(fixed, {
    get: (target, key) => (typeof key === 'string' ? valueOf(key) : undefined),
    // Makes `in` checks succeed, so an action that first asks whether a key is there goes on to
    // read it.
    has: () => true,
    // Own-property checks such as `Object.hasOwn` go through this trap. `configurable` must be
    // true: a proxy may not report a property its target lacks as non-configurable, and the check
    // would throw.
    getOwnPropertyDescriptor: (_target, key) =>
      typeof key === 'string'
        ? { value: valueOf(key), enumerable: true, configurable: true, writable: true }
        : undefined,
  }) as GatewayParams;
}

/**
 * Built from the controller table itself, so an action added there is covered without a change
 * here.
 */
const actions = Object.entries(controllers).flatMap(([ctlname, controller]) =>
  Object.entries(controller).map(
    ([method, action]) => [`${ctlname}/${method}`, ctlname, method, action] as const,
  ),
);

describe('request values that name what every object has', () => {
  it.each(PROTOTYPE_KEYS)(
    'leave every action answering when any one key is %j',
    async (text) => {
      // Failures are collected instead of thrown, so one run names each action and key that broke.
      const failures: string[] = [];
      for (const [name, ctlname, method, action] of actions) {
        // Each action gets its own state, so what one writes can't affect the next. The runs of a
        // single action share it.
        const state = createState();
        const ticket = issueTicket(state, '1003');
        const run = async (base: string, probed: string | null, read: Set<string>) => {
          try {
            await action({
              params: request({ ctlname, method, ticket }, base, probed, text, read),
              member: memberOfTicket(state, ticket),
              state,
              client: '127.0.0.1',
              link: (path) => path,
              log: () => {},
            });
          } catch (err) {
            failures.push(
              `${name} (${probed ?? '-'}): ${err instanceof Error ? err.message : String(err)}`,
            );
          }
        };
        // The first run sends the base value everywhere and collects the keys read; then each of
        // those keys in turn carries the probed name. Two bases are used because '0' and '1' can
        // lead an action down different branches. The probing runs get a throwaway set, since
        // `keys` would otherwise grow while it is being looped over.
        for (const base of ['0', '1']) {
          const keys = new Set<string>();
          await run(base, null, keys);
          for (const key of keys) await run(base, key, new Set());
        }
        try {
          // A function or prototype taken from a table would not survive a copy of the state.
          structuredClone(state);
        } catch (err) {
          // No key is named here because the copy is made after all runs of the action, so the
          // damage may come from any of them.
          failures.push(`${name}: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
      expect(failures).toEqual([]);
    },
    30_000,
  );
});
