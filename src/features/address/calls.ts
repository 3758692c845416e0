// The order calls of the picker's change mode. The stand-in does not keep mall orders yet, so they
// are not declared with the other host calls; their declaration comes with the order host.
import { $post, type Params, type ServerReply } from '@/app/request'
import type { OrderDelivery } from './types'

export const orderAddressCalls = {
  detail: (order_id: string): Promise<ServerReply<{ delivery?: Partial<OrderDelivery> }>> => $post('index.php?ctl=User_Order&met=detail&typ=json', { order_id }),
  changeOrderAddress: (order_id: string, delivery: OrderDelivery): Promise<ServerReply> =>
    $post('index.php?ctl=User_Order&met=changeOrderAddress&typ=json', { order_id, ...delivery } as Params),
}
