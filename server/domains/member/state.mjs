// @ts-check
// The member centre's records: the address books (and later the bank cards and the wallet's records),
// kept per member and seeded from this domain's fixtures at start and at every reset.
import { seedBook } from './addresses.mjs'

export function createMemberState() {
  const member = {
    addresses: seedBook(),
    reset() {
      member.addresses = seedBook()
    },
  }
  return member
}
