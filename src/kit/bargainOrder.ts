// The bargain order's call, until the checkout declares it.
import { $post, type ServerReply } from '@/app/request'
import type { BargainDetail } from '@/api/index/Activity'
import { bargainOrderParams } from './bargain'

export const placeBargainOrder = (d: BargainDetail): Promise<ServerReply<{ order_id?: string }>> =>
  $post('index.php?ctl=User_Order&met=add&typ=json', bargainOrderParams(d))
