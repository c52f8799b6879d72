import { SERVICE_PHONE } from './home';
/** The contact lines of customer service, as the help screen shows them. */
export interface ServiceContacts {
  tqn_qq: string;
  tqn_weixin: string;
  tqn_mobile: string;
}

/** One suggestion a member sent. */
export interface StoredFeedback {
  member_id: string;
  content: string;
  /** Milliseconds since 1970. */
  sentAt: number;
}

export interface FeedbackSeed {
  serviceContacts: ServiceContacts;
  /** Suggestions in the order they came; empty at start. */
  feedback: StoredFeedback[];
}

export function feedbackSeed(): FeedbackSeed {
  return {
    serviceContacts: { tqn_qq: '800086021', tqn_weixin: 'Tuvenor亲子', tqn_mobile: SERVICE_PHONE },
    feedback: [],
  };
}
