import type { PageContext } from '../../platform/page';
import { toast } from '../shared/dialogs/toast';
import type { Base, GatewayReply } from '../shared/gateway/base';
import { replyMsg } from '../shared/gateway/reply';
import type { FirstScreen } from './firstScreen';
import { sectionIdOf, type SectionId } from './view';

/** The first screenful: the carousel and the first module; the rest waits until they are drawn. */
const FIRST_SCREEN: readonly SectionId[] = ['slider-contrl', 'module1'];

/**
 * Every build has a number: a reply is drawn only while its build is the
 * latest, so a refresh drops every reply of the build before.
 */
export interface Builds {
  /** The number of the latest build. */
  latest: () => number;
  /** Posts for the build `mine`: its reply and failure are handled only while that build is the latest. */
  post(
    mine: number,
    dataPar: Record<string, unknown>,
    onReply: (reply: GatewayReply) => void,
    onFail?: () => void,
  ): void;
  /** A new build: the section list, each listed section shown and its loader run; returns its number. */
  start: () => number;
}

export interface BuildEnv {
  page: PageContext;
  base: Pick<Base, 'AJAX'>;
  firstScreen: FirstScreen;
  sectionOf: (id: SectionId) => HTMLElement;
  /** Runs the loader of a listed section for the build `mine`, once the section is shown. */
  runLoader: (id: SectionId, mine: number) => void;
  /** The latest section list arrived. */
  onList: (listed: readonly SectionId[]) => void;
}

export function useBuilds(env: BuildEnv): Builds {
  const { page, base } = env;
  let build = 0;

  const post: Builds['post'] = (mine, dataPar, onReply, onFail = () => undefined) => {
    base.AJAX.post(
      dataPar,
      (reply) => {
        if (mine === build) onReply(reply);
      },
      () => {
        if (mine === build) onFail();
      },
      0,
    );
  };

  function displayindex(mine: number): void {
    post(
      mine,
      { ctlname: 'goods_home', method: 'getIndex' },
      (reply) => {
        // A bare list of section ids; anything else shows no section, and says why.
        if (!Array.isArray(reply)) {
          toast(page.host, replyMsg(reply));
          return;
        }
        const listed: SectionId[] = [];
        for (const id of reply as unknown[]) {
          const known = sectionIdOf(id);
          if (known !== null && !listed.includes(known)) listed.push(known);
        }
        env.onList(listed);
        env.firstScreen.listed(FIRST_SCREEN.filter((id) => listed.includes(id)).length);
        for (const id of listed) {
          env.sectionOf(id).hidden = false;
          env.runLoader(id, mine);
        }
      },
      () => toast(page.host, '连接服务器失败'),
    );
  }

  return {
    latest: () => build,
    post,
    start() {
      build += 1;
      displayindex(build);
      return build;
    },
  };
}
