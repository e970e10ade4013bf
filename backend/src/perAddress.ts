import type { Socket } from 'node:net';

/** The client's address as the socket saw it; an IPv4 client of a dual-stack socket counts as itself. */
export function peerAddress(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/**
 * How many of a scarce thing (connections, push streams) each client address
 * holds, so that one client cannot hold them all and keep the others out.
 */
export class PerAddressLimit {
  readonly #held = new Map<string, number>();
  readonly #limit: number;

  constructor(limit: number) {
    this.#limit = limit;
  }

  /** Counts one more for `address`, or answers false when it already holds its share. */
  take(address: string): boolean {
    const held = this.#held.get(address) ?? 0;
    if (held >= this.#limit) return false;
    this.#held.set(address, held + 1);
    return true;
  }

  release(address: string): void {
    const held = this.#held.get(address) ?? 0;
    // Addresses that hold nothing are forgotten, so the map never outgrows the clients connected.
    if (held <= 1) this.#held.delete(address);
    else this.#held.set(address, held - 1);
  }
}
