/** A picture a member sent as image-data text, kept to be served back. */
export interface UploadedPicture {
  /** "image/jpeg" or "image/png". */
  type: string;
  /** The picture's bytes, base64. */
  base64: string;
  /** Who sent it: a member keeps one. */
  member_id: string;
}

export interface UploadSeed {
  /** Pictures by their id (the last part of their path); empty at start. */
  uploads: Map<string, UploadedPicture>;
}

export function uploadSeed(): UploadSeed {
  return { uploads: new Map() };
}
