// index.php ctl=User_Address: the orderer records of the service order form, shaped as delivery addresses.
import { controller } from '../define'
import { addressBook } from './User_DeliveryAddress'

export const User_Address = controller({ entry: 'index', ctl: 'User_Address' }, addressBook)
