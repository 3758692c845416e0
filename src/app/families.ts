/** Page families, as the route table orders its rows: the main package's pages come first. */
export interface Family {
  /**
   * Matched by exact spelling: `goods` and `goodss`, or `user` and `usera`, are separate families.
   */
  name: string
  main: boolean
}

/**
 * The order carries meaning and the type does not enforce it: the five `main: true` rows must stay
 * ahead of the rest, so a new main family goes before `bargain`, not at the end.
 */
export const families: Family[] = [
  { name: 'index', main: true },
  { name: 'find', main: true },
  { name: 'goods', main: true },
  { name: 'video', main: true },
  { name: 'user', main: true },
  { name: 'bargain', main: false },
  { name: 'distribution', main: false },
  { name: 'property', main: false },
  { name: 'point', main: false },
  { name: 'seller', main: false },
  { name: 'activity', main: false },
  { name: 'address', main: false },
  { name: 'data', main: false },
  { name: 'hotelRooms', main: false },
  { name: 'news', main: false },
  { name: 'nursingWorkers', main: false },
  { name: 'order', main: false },
  { name: 'service', main: false },
  { name: 'store', main: false },
  { name: 'together', main: false },
  { name: 'gjuser', main: false },
  { name: 'lhuser', main: false },
  { name: 'gjIndex', main: false },
  { name: 'lhIndex', main: false },
  { name: 'usera', main: false },
  { name: 'inIndex', main: false },
  { name: 'goodss', main: false },]
