import defaultHead from './default-head.svg';

/** The picture that stands in for a missing head picture (member centre, profile, child editor). */
export const DEFAULT_HEAD_PICTURE: string = defaultHead;
