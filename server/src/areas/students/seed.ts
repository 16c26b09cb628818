import { keptRecords } from '../keptRecords'

export const studentRecords = {
  /** By account: the pupils that a class join offered it as same-name choices, the only ones it may join as a relative. */
  sameNameOffers: keptRecords<Map<string, Set<string>>>({
    seed: () => new Map(),
    movePhone(offers, from, to) {
      const offered = offers.get(from)
      if (!offered) return
      offers.delete(from)
      offers.set(to, offered)
    },
  }),
}
