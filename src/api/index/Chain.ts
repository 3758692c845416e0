// index.php ctl=Chain: a shop's branch stores, which sell its goods at their own prices for pick-up.
import { call, controller, type Id } from '../define'

/** A branch store that sells one item, with its own price for it. */
export interface BranchStore {
  chain_id: number
  chain_name: string
  /** yuan */
  chain_item_unit_price: string
  chain_address: string
  chain_telephone: string
  /** GCJ-02 */
  chain_lat: number
  chain_lng: number
}

export interface BranchStoreInfo {
  chain_id: number
  chain_img: string
  chain_name: string
  chain_address: string
  chain_telephone: string
  chain_opening_hours: string
  chain_close_hours: string
  chain_lat: number
  chain_lng: number
}

/** A good a branch store sells, at its price and from its stock. */
export interface BranchStoreGoods {
  item_id: number
  chain_id: number
  product_image: string
  product_item_name: string
  /** yuan */
  chain_item_unit_price: string
  chain_item_quantity: number
}

export const Chain = controller(
  { entry: 'index', ctl: 'Chain' },
  {
    /** the shop's branch stores that sell the item */
    listChainByItem: call<{ store_id: Id; item_id: Id }, { items: BranchStore[] }>()('get', 'anyone'),
    getChainInfo: call<{ chain_id: Id }, BranchStoreInfo>()('get', 'anyone'),
    listsChainItems: call<{ chain_id: Id }, { items: BranchStoreGoods[] }>()('get', 'anyone'),
  },
)
