/** Window parameters of the organisation screens. */
export const ORG_KEYS = {
  /** The organisation `organization` shows; its window and its `content` panel read it. */
  orgId: 'org_id',
} as const;
