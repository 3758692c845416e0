// The host calls of the address pages, in one place.
import { $get, $post, type Params, type ServerReply } from '@/app/request'
import type { AddressForm, DeliveryAddress, OrderDelivery } from './types'

export const addressCalls = {
  /** one page of the address book; no `rows`: the host's own page size */
  lists: (page: number) => $get('index.php?ctl=User_DeliveryAddress&met=lists&typ=json', { page }),
  get: (ud_id: string): Promise<ServerReply<Partial<DeliveryAddress>>> => $get('index.php?ctl=User_DeliveryAddress&met=get&typ=json', { ud_id }),
  save: (form: AddressForm): Promise<ServerReply<{ ud_id?: number }>> => $post('index.php?ctl=User_DeliveryAddress&met=save&typ=json', { ...form }),
  remove: (ud_id: string): Promise<ServerReply> => $post('index.php?ctl=User_DeliveryAddress&met=remove&typ=json', { ud_id }),
  orderDetail: (order_id: string): Promise<ServerReply<{ delivery?: Partial<OrderDelivery> }>> => $post('index.php?ctl=User_Order&met=detail&typ=json', { order_id }),
  changeOrderAddress: (order_id: string, delivery: OrderDelivery): Promise<ServerReply> =>
    $post('index.php?ctl=User_Order&met=changeOrderAddress&typ=json', { order_id, ...delivery } as Params),
}
