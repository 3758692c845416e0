// The mall's orders: one unit, seeded after the catalogue and the address books. Importing it registers
// the paid handler of the `mall` payables.
export { schema, upgrade } from './schema'
export { seed, DEMO_ORDER, SEEDED, SHORT_CODE } from './seed'
export * from './moves'
export * from './pricing'
export * from './orders'
export * from './steps'
// promotions that take part in orders register their steps
import '../mall/bargainSteps'
import '../mall/groupOrders'
export * from './views'
export * from './shipping'
export * from './reviews'
export { addPointsOrder, NO_ADDRESS, NO_STOCK, POINTS_ORDERS, SPENT } from './points'
export * from './merchant'
export { seedShopOrders, SHOP_SEEDED } from './merchantSeed'
