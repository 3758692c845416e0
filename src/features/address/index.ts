export * from './address'
export type * from './types'
export * from './calls'
