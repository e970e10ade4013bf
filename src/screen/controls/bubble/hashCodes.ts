/** Hash codes for the outline's parts, so equal values hash alike across runs and objects. */

const scratch = new DataView(new ArrayBuffer(8));

/** Depends only on the value: 12 and 12.0 are one number, and so are 0 and -0. */
export function hashNumber(value: number): number {
  scratch.setFloat64(0, value === 0 ? 0 : value);
  return (scratch.getInt32(0) ^ scratch.getInt32(4)) | 0;
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Order matters here, unlike a plain exclusive-or of the parts. */
export function hashAll(hashes: number[]): number {
  return hashes.reduce((hash, next) => (Math.imul(hash, 31) + next) | 0, 17);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** For objects that are equal only to themselves: stable per object, unrelated between objects. */
export function identityHash(object: object): number {
  let hash = identities.get(object);
  if (hash === undefined) {
    hash = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(object, hash);
  }
  return hash;
}
