export * from './address'
export type * from './types'
